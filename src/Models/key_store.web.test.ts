/** @jest-environment jsdom */
import { keyStore } from './key_store.web';

describe('the browser stand-in of the key store', () => {
  it('keeps texts by key in the session, and removes them', async () => {
    // Relies on the key being absent at the start; a key without a value gives null, not
    // undefined.
    expect(await keyStore.getItem('KUser')).toBeNull();
    await keyStore.setItem('KUser', '{"_id":"u1"}');
    // Looks into the session storage directly, which proves the text is stored under the same key
    // and unchanged.
    expect(sessionStorage.getItem('KUser')).toBe('{"_id":"u1"}');
    expect(await keyStore.getItem('KUser')).toBe('{"_id":"u1"}');
    await keyStore.removeItem('KUser');
    expect(await keyStore.getItem('KUser')).toBeNull();
  });
});
