import { Subject } from 'rxjs';

import type { CMSResponse } from '../api_provider/responses/account_responses';
import type { BaseResponse } from '../api_provider/responses/base_response';
import type { CMSModel } from '../Models/cms_model';
import { BaseBloc } from './base_bloc';

/** The service's pages (loaded in one record) and the sign-out request. */
export class CMSBLOC extends BaseBloc {
  protected readonly blocName = 'CMSBLOC';

  readonly cmsResponseStream = new Subject<CMSResponse>();
  /** The latest record loaded; none until a load succeeds. */
  cmsModel: CMSModel | undefined;
  readonly logOutStream = new Subject<BaseResponse>();

  /** Publishes every answer once, after a successful one's record is kept. */
  async getCMSDetails(): Promise<CMSResponse> {
    const response = await this.repository.getCMSDetails();
    if (response.status && response.data) this.cmsModel = response.data;
    this.cmsResponseStream.next(response);
    return response;
  }

  async logOutUser(): Promise<BaseResponse> {
    const response = await this.repository.logoutUser();
    this.logOutStream.next(response);
    return response;
  }

  override dispose(): void {
    this.cmsResponseStream.complete();
    this.logOutStream.complete();
    console.log('------------------- CMSBLOC Dispose ------------------- ');
  }
}
