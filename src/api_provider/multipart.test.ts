/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { captureConsole } from '../../test/console';
import { FakeClock } from '../../test/fake_clock';
import { envelope, FakeService, type FormEntry } from '../../test/fake_service';
import { nativePlatform } from '../../test/native_xhr';
import { nodeFetch } from '../../test/node_fetch';
import { User } from '../Models/user';
import { AppSettings } from '../utils/app_settings';
import { ApiType } from './api_constant';
import { ApiProviderInstance } from './api_provider';
import { AppMultiPartFile } from './app_multi_part_file';
import { HttpResponse } from './http_response';
import { fetchMultipartSender, type MultipartSender, xhrMultipartSender } from './http_senders';
import { jsonDouble, jsonObject } from './json';
import { filePartOf } from './multipart_form';
import { EditProfileRequest } from './requests/account_requests';

const PROFILE = '/api/updateProfile';

let dir: string;
let service: FakeService;
let clock: FakeClock;
/**
 * Hides the global console within this file; assertions read the captured lines from here.
 */
let console: ReturnType<typeof captureConsole>;

/** A local file of the phone, as the photo selector hands it over. */
function localFile(name: string, content: string): string {
  const path = join(dir, name);
  writeFileSync(path, content);
  // `filePartOf` takes the name after the last "/", so the file is sent under `name`.
  return pathToFileURL(path).href;
}

/**
 * A missing file makes readFileSync throw, which rejects this promise; the unreadable-file case
 * relies on that in the browser variant.
 */
const readLocalFile = async (uri: string) => new Blob([readFileSync(fileURLToPath(uri))]);

/**
 * Factories rather than senders, so each test builds its own. The suite below runs once for each
 * entry, and both must give the server the same form.
 */
const senders: [string, () => MultipartSender][] = [
  ['on a phone', () => xhrMultipartSender(nativePlatform)],
  ['in a browser', () => fetchMultipartSender(readLocalFile)],
];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'multipart-'));
  // One service is shared by all the tests, so whatever a test changes on it has to be reset in
  // `beforeEach`.
  service = await FakeService.start({ [PROFILE]: envelope(200, 'Profile updated', { _id: 'u1' }) });
});

afterAll(async () => {
  await service.close();
  // `force` keeps the clean-up from failing if the directory is already gone.
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  console = captureConsole();
  jest.replaceProperty(AppSettings, 'apiBaseUrl', service.baseUrl);
  // Emptied in place, so that requests of earlier tests don't show up in the assertions on what
  // was received.
  service.received.length = 0;
  // Set again before each test because the time-out test leaves this path hanging, and the next
  // variant posts to it.
  service.on('/api/addAddress', envelope(200, 'Address added'));
  clock = new FakeClock();
  User.currentUser.userId = 'u1';
  // The upload test expects this token as the authorization header and the user id above as the
  // first form field.
  User.currentUser.accessToken = 'tok-9';
});

function providerSending(sendMultipart: MultipartSender): ApiProviderInstance {
  return new ApiProviderInstance({
    fetch: nodeFetch,
    clock,
    sendMultipart,
    // Reports a connection every time, so these tests reach the sending step.
    reachability: () => ({ isInterNetAvaialble: () => true }),
  });
}

const text = (name: string, value: string): FormEntry => ({ name, value });

/**
 * The content is held as a Buffer, so files are compared by their bytes.
 */
function file(name: string, fileName: string, type: string, content: string): FormEntry {
  return { name, fileName, type, content: Buffer.from(content) };
}

describe.each(senders)('uploadRequest %s', (_platform, sender) => {
  it('sends the fields in order and the picture as "profilePicture", as the server reads them', async () => {
    const request = new EditProfileRequest();
    Object.assign(request, {
      firstname: 'Ana',
      lastname: 'Ruiz',
      contactNumber: '2125550100',
      userType: '1',
      profilePicture: localFile('Img_1.PNG', 'png-bytes'),
    });
    const response = await providerSending(sender()).uploadRequest(ApiType.userProfileUpdate, {
      params: request.toJson(),
      arrFile: request.arrFiles,
    });

    expect(response).toEqual(new HttpResponse(true, 'Profile updated', { _id: 'u1' }));
    const [received] = service.receivedOn(PROFILE);
    expect(received.headers.authorization).toBe('tok-9');
    // The boundary differs between requests, so only the start of the header is matched.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Order matters here: `buildFormFields` adds a new file key after the parameters. The file
    // name keeps its case, while the type comes from the lower-cased extension: "Img_1.PNG" gives
    // image/png.
    expect(received.form).toEqual([
      text('userId', 'u1'),
      text('firstname', 'Ana'),
      text('lastname', 'Ruiz'),
      text('contactNumber', '2125550100'),
      text('userType', '1'),
      file('profilePicture', 'Img_1.PNG', 'image/png', 'png-bytes'),
    ]);
  });

  it('writes values as text and sends several files of a field as "key[]"', async () => {
    const params = jsonObject([
      ['isBuisness', true],
      ['count', 3],
      ['weight', jsonDouble(2)],
      ['businessName', null],
      ['tags', ['a', 'b']],
      ['place', jsonObject([['city', 'NY']])],
    ]);
    // These cover the three sizes of a file field: two files repeat under "photos[]", one goes
    // under the bare key "document", and an empty list adds no entry.
    const arrFile = [
      new AppMultiPartFile([localFile('a.jpg', 'A'), localFile('b.jpeg', 'B')], 'photos'),
      new AppMultiPartFile([localFile('SCAN.PDF', 'P')], 'document'),
      new AppMultiPartFile([], 'profilePicture'),
    ];
    await providerSending(sender()).uploadRequest(ApiType.addAddress, { params, arrFile });

    // The null `businessName` leaves no field at all. The wrapped 2 is written "2.0" where the
    // plain 3 stays "3", list elements share "tags[]", and a nested object puts its key in
    // brackets.
    expect(service.receivedOn('/api/addAddress')[0].form).toEqual([
      text('isBuisness', 'true'),
      text('count', '3'),
      text('weight', '2.0'),
      text('tags[]', 'a'),
      text('tags[]', 'b'),
      text('place[city]', 'NY'),
      file('photos[]', 'a.jpg', 'image/jpg', 'A'),
      file('photos[]', 'b.jpeg', 'image/jpeg', 'B'),
      file('document', 'SCAN.PDF', 'application/octet-stream', 'P'),
    ]);
  });

  it('fails softly when a file cannot be read', async () => {
    const arrFile = [
      new AppMultiPartFile([pathToFileURL(join(dir, 'gone.png')).href], 'profilePicture'),
    ];
    const response = await providerSending(sender()).uploadRequest(ApiType.userProfileUpdate, {
      arrFile,
    });
    expect(response).toEqual(new HttpResponse(false, 'Something went Wrong'));
    // The failure comes before anything is sent, so the service must have seen no request.
    expect(service.receivedOn(PROFILE)).toEqual([]);
  });

  it('gives up when no answer comes within the receive time-out', async () => {
    service.on('/api/addAddress', { hang: true });
    // Asked for before the upload starts, so that the arrival can't be missed.
    const arrived = service.nextRequest();
    const call = providerSending(sender()).uploadRequest(ApiType.addAddress);
    await arrived;
    // The clock moves only once the request has arrived, so what runs out is the wait for the
    // answer. The fake clock spares the test a real 30 seconds.
    clock.advance(30000);
    expect(await call).toEqual(new HttpResponse(false, 'Something went Wrong'));
  });
});

describe('uploadRequest on a phone', () => {
  it('logs the progress of the upload', async () => {
    await providerSending(xhrMultipartSender(nativePlatform)).uploadRequest(
      ApiType.userProfileUpdate,
      {
        arrFile: [new AppMultiPartFile([localFile('p.png', 'x')], 'profilePicture')],
      },
    );
    expect(console.lines()).toContain('\u251C \u{1F4A3}\u{1F4A5} uploadFile 1.0');
  });
});

describe('filePartOf', () => {
  // ".pdf" counts anywhere in the name, so "a.pdf.png" is not sent as an image. Without a dot
  // lastIndexOf gives -1 and the slice starts at 0, so "photo" becomes image/photo. For the blob
  // address the name starts after "#"; cutting at the last "/" would give "2c4e-91#Img_17.jpg".
  it.each([
    ['file:///docs/Img_1.JPG', 'Img_1.JPG', 'image/jpg'],
    ['file:///docs/report.Pdf', 'report.Pdf', 'application/octet-stream'],
    ['file:///docs/a.pdf.png', 'a.pdf.png', 'application/octet-stream'],
    ['file:///docs/photo', 'photo', 'image/photo'],
    ['file:///docs/archive.tar.GZ', 'archive.tar.GZ', 'image/gz'],
    ['blob:http://127.0.0.1:8081/2c4e-91#Img_17.jpg', 'Img_17.jpg', 'image/jpg'],
  ])('sends %s as %s with %s', (uri, fileName, contentType) => {
    expect(filePartOf(uri)).toEqual({ uri, fileName, contentType });
  });
});
