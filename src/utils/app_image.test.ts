/*
 * Holds the image list, the image folder and the path lookup to one another. TABLE is the expected
 * list: its members must equal those of AppImage, and its file names, with two enlarged copies
 * each, must be the whole content of the folder. The headers of the real files are read for type
 * and pixel size, while the last test replaces the files with mocks to see which one each path
 * loads. A new image therefore needs a row here, a member, a loader and three files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppImage, type AppImagePath } from './app_image';

const ROOT = join(__dirname, '..', '..');
const IMAGE_DIR = join(ROOT, 'assets', 'images');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const GIF = Buffer.from('GIF89a', 'ascii');

// member, file name
const TABLE: [keyof typeof AppImage, string][] = [
  ['meHover', 'me_hover.png'],
  ['drop', 'drop.png'],
  ['lock', 'lock.png'],
  ['calendar', 'calendar.png'],
  ['paymentCard', 'payment_card.png'],
  ['tickMarkIcon', 'tickmark_icon.png'],
  ['downArrow', 'down_arrow.png'],
  ['close', 'close.png'],
  ['uncheckbox', 'uncheckbox.png'],
  ['checkbox', 'checkbox.png'],
  ['noSwitch', 'no_switch.png'],
  ['yesSwitch', 'yes_switch.png'],
  ['itemLarge', 'item_large.png'],
  ['itemMedium', 'item_medium.png'],
  ['itemSmall', 'item_small.png'],
  ['searchIcon', 'search_icon.png'],
  ['other', 'other.png'],
  ['office', 'office.png'],
  ['home', 'home.png'],
  ['paymentIcon', 'payment_icon.png'],
  ['add_icon', 'add_icon.png'],
  ['close_icon', 'close_icon.png'],
  ['savedHome', 'saved_home.png'],
  ['savedOther', 'savedOther.png'],
  ['savedOffice', 'savedOffice.png'],
  ['plusPayment', 'plus_payment.png'],
  ['deliveredFlag', 'delivered_flag.png'],
  ['awaitingReceiver', 'awaiting_receiver.png'],
  ['rightArrow', 'right_arrow.png'],
  ['cotactus', 'cotactus.png'],
  ['termsofuse', 'termsofuse.png'],
  ['privacyPolicy', 'privacypolicy.png'],
  ['aboutus', 'aboutus.png'],
  ['notifications', 'notifications.png'],
  ['changePassword', 'change_password.png'],
  ['payment', 'payment.png'],
  ['cotacts', 'cotacts.png'],
  ['savedAddresses', 'savedaddresses.png'],
  ['profile', 'profile.png'],
  ['notification_icon', 'notification_icon.png'],
  ['orderIcon5', 'order_icon_5.png'],
  ['orderIcon4', 'order_icon_4.png'],
  ['orderIcon1', 'order_icon_1.png'],
  ['me', 'me.png'],
  ['add', 'add.png'],
  ['ordersHover', 'orders_hover.png'],
  ['logo', 'logo.png'],
  ['locationPoint', 'location_point.png'],
  ['flag', 'flag.png'],
  ['map', 'map.png'],
  ['loading', 'loading.gif'],
  ['star', 'star.png'],
  ['starGrey', 'star_gray.png'],
  ['call', 'call.png'],
  ['circle', 'circle.png'],
  ['flagActive', 'flag_active.png'],
  ['mapActive', 'map_active.png'],
  ['profile_picture_placeholder', 'profile_picture_placeholder.png'],
  ['dropHover', 'drop_hover.png'],
  ['Walk_4', 'Walk_4.png'],
  ['Walk_3', 'Walk_3.png'],
  ['walk_2', 'walk_2.png'],
  ['walk_1', 'walk_1.png'],
  ['infoSelected', 'info_selected.png'],
  ['backArrow', 'back_arrow.png'],
  ['orderIcon3', 'order_icon_3.png'],
  ['orderIcon2', 'order_icon_2.png'],
  ['user', 'user.png'],
  ['tick', 'tick.png'],
];

/** Width and height in pixels from a PNG or GIF header. */
function pixelSize(bytes: Buffer): [number, number] {
  // A GIF stores its size as little-endian 16-bit numbers right after the six-byte signature. A
  // PNG has an 8-byte signature, a 4-byte chunk length and a 4-byte chunk type first, so its
  // big-endian 32-bit width starts at byte 16 and its height at byte 20.
  return bytes.subarray(0, 6).equals(GIF)
    ? [bytes.readUInt16LE(6), bytes.readUInt16LE(8)]
    : [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const scaled = (file: string, scale: number) => file.replace(/(\.[a-z]+)$/, `@${scale}x$1`);

describe('AppImage', () => {
  // Read once while the tests are being collected and shared by them; a missing folder fails the
  // whole group, not a single test.
  const files = readdirSync(IMAGE_DIR);

  it('has exactly the 69 images', () => {
    expect(Object.keys(AppImage).sort()).toEqual(TABLE.map(([member]) => member).sort());
  });

  it.each(TABLE)('%s is assets/images/%s, a real image of that exact name', (member, file) => {
    expect(AppImage[member]).toBe(`assets/images/${file}`);
    // exact case, also where the file system would not tell ("Walk_4.png", "savedOther.png")
    expect(files).toContain(file);
    const bytes = readFileSync(join(ROOT, AppImage[member]));
    if (file.endsWith('.gif')) expect(bytes.subarray(0, 6)).toEqual(GIF);
    else expect(bytes.subarray(0, 8)).toEqual(PNG);
    // sharper copies for denser screens, at two and three times the pixels
    const [width, height] = pixelSize(bytes);
    // The copies must be exact multiples: an image of 24 by 10 pixels needs copies of 48 by 20 and
    // 72 by 30.
    for (const scale of [2, 3]) {
      expect(files).toContain(scaled(file, scale));
      const copy = readFileSync(join(IMAGE_DIR, scaled(file, scale)));
      expect(copy.subarray(0, 4)).toEqual(bytes.subarray(0, 4));
      expect(pixelSize(copy)).toEqual([width * scale, height * scale]);
    }
  });

  it('has one GIF, the spinner, and no two names that differ only in case', () => {
    const paths = Object.values(AppImage);
    expect(paths.filter((path) => path.endsWith('.gif'))).toEqual([AppImage.loading]);
    // Lower-casing would merge two paths that differ only in case and leave fewer than 69, and
    // such files would overwrite each other on a file system that ignores case.
    expect(new Set(paths.map((path) => path.toLowerCase())).size).toBe(69);
    expect(AppImage.starGrey).toBe('assets/images/star_gray.png');
  });

  it('holds nothing in the image folder but these files and their copies', () => {
    // Three names for each of the 69 rows, 207 in all, so a stray file fails the test as surely as
    // a missing one.
    const expected = TABLE.flatMap(([, file]) => [file, scaled(file, 2), scaled(file, 3)]);
    // The shared list is copied first, since sort works in place.
    expect([...files].sort()).toEqual(expected.sort());
  });

  it('resolves every path to the bundled file of that name', () => {
    // The "!" tells the compiler that the variable is set before use, which it cannot see through
    // the callback.
    let imageSource!: (path: AppImagePath) => unknown;
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so its factory can use the loop variable. The mocks
      // are registered before any loader runs its require.
      for (const [, file] of TABLE) jest.doMock(`../../assets/images/${file}`, () => file);
      imageSource = (require('./app_image') as typeof import('./app_image')).imageSource;
    });
    for (const [member, file] of TABLE) expect(imageSource(AppImage[member])).toBe(file);
  });
});
