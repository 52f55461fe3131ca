/** @jest-environment node */
import { captureConsole } from '../../test/console';
import { CMSResponse } from '../api_provider/responses/account_responses';
import { AppRepository } from '../api_provider/app_repository';
import { CMSModel } from '../Models/cms_model';
import { CMSBLOC } from './cms_bloc';

/**
 * Builds a bloc whose getCMSDetails hands out the given answers in call order. Each call uses one
 * up, so a test must supply as many answers as it makes loads; one load more would get undefined,
 * and reading its status would throw.
 */
function blocAnswering(...answers: CMSResponse[]): CMSBLOC {
  const repository = new AppRepository();
  jest.spyOn(repository, 'getCMSDetails').mockImplementation(async () => answers.shift()!);
  return new CMSBLOC(repository);
}

describe('CMSBLOC', () => {
  it('publishes every answer once, and keeps the record of the last success only', async () => {
    const first = CMSModel.fromJson({ aboutUs: 'A' });
    const bloc = blocAnswering(new CMSResponse(true, '', first), new CMSResponse(false, 'Down'));
    const published: CMSResponse[] = [];
    bloc.cmsResponseStream.subscribe((response) => published.push(response));

    expect((await bloc.getCMSDetails()).status).toBe(true);
    expect(bloc.cmsModel).toBe(first);
    expect((await bloc.getCMSDetails()).message).toBe('Down');
    // Still the very object of the first load, because the failed answer does not touch it.
    expect(bloc.cmsModel).toBe(first);
    expect(published.map((response) => response.status)).toEqual([true, false]);
  });

  it('closes both streams on disposal with its own line', () => {
    const console = captureConsole();
    const bloc = new CMSBLOC();
    bloc.dispose();
    expect(bloc.cmsResponseStream.isStopped && bloc.logOutStream.isStopped).toBe(true);
    // CMSBLOC writes this line itself and does not call the base dispose, so exactly one line is
    // expected.
    expect(console.lines()).toEqual(['------------------- CMSBLOC Dispose ------------------- ']);
  });
});
