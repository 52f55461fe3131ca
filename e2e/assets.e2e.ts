import { openTestScreen, saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();

const FAMILIES = [
  'sfProTextMedium',
  'SfProTextRegular',
  'SfProTextSemibold',
  'SfCompactRegular',
  'SfProDisplayBold',
  'SfProDisplayMedium',
  'SfProDisplayLight',
  'SfProTextLight',
  'SfProTextBold',
  'SfCompactSemiBold',
  'HelveticaNeueLight',
];

it('shows the images and the font families as a person sees them', async () => {
  const { page } = session;
  await openTestScreen(page, 'AssetsShowcase', 'assets-showcase');
  const screen = page.getByTestId('assets-showcase');
  expect(await screen.innerText()).toContain('Mirova');

  // The page draws its pictures one idle moment at a time: wait until those looked for are in,
  // and every picture then on the page has arrived and decoded.
  const wanted = ['logo.png', 'orders_hover.png', 'loading.gif', 'star_gray.png'];
  const images = (await (
    await page.waitForFunction((names) => {
      const shown = Array.from(document.images);
      if (!shown.every((image) => image.currentSrc !== '' && image.complete)) return undefined;
      if (!shown.every((image) => image.naturalWidth > 0)) return undefined;
      // The build puts a content hash into each name: "logo.<hash>.png".
      const files = shown.map((image) =>
        (new URL(image.currentSrc).pathname.split('/').pop() ?? '').replace(
          /\.[0-9a-f]{32}(?=\.)/,
          '',
        ),
      );
      return names.every((name) => files.includes(name)) ? files : undefined;
    }, wanted)
  ).jsonValue()) as string[];
  expect(images).toEqual(expect.arrayContaining(wanted));

  // The families are registered under the app's exact names, and a text uses one of them. The app
  // registers them when idle, in turn with the code it fetches ahead: their style sheet first.
  await page.locator('style#app-fonts').waitFor({ state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/^["']|["']$/g, ''));
    });
    return families;
  });
  expect([...new Set(loaded)].sort()).toEqual(expect.arrayContaining([...FAMILIES].sort()));
  expect(loaded).not.toContain('SfProTextMedium');
  const titleFont = await page
    .getByText('Mirova', { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(titleFont).toContain('SfProDisplayBold');
  // The five faces come as WOFF2, each file fetched once though several families share it.
  const fontFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((name) => /\.(ttf|otf|woff2?)$/.test(name)),
  );
  expect(fontFiles.map((name) => name.replace(/\.[0-9a-f]{32}(?=\.)/, '')).sort()).toEqual([
    'Inter_300Light.woff2',
    'Inter_400Regular.woff2',
    'Inter_500Medium.woff2',
    'Inter_600SemiBold.woff2',
    'Inter_700Bold.woff2',
  ]);

  // The spinner turns: its picture changes while we look.
  const spinner = page.locator('img[src*="loading"]');
  const first = await spinner.screenshot();
  let turned = false;
  for (let look = 0; look < 30 && !turned; look++) {
    turned = !first.equals(await spinner.screenshot());
  }
  expect(turned).toBe(true);

  await saveScreenshot(page, 'assets');
});
