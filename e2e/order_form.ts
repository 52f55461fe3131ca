import type { Locator, Page } from 'playwright-core';
import { typeInto } from './person';

export type Stop = { search: string; place: string } | { chip: string; place: string };
export type Handover = 'Me' | { name: string; phone: string };

/** A location step: the place, by search or by a saved address's chip, and who is met there.
 * `beforeNext` runs once the map shows the place, before the sheet's "Next". */
export async function chooseStop(
  page: Page,
  stop: Stop,
  who: Handover,
  beforeNext?: () => Promise<void>,
): Promise<void> {
  const order = page.getByTestId('add-order').last();
  if ('chip' in stop) {
    await order.getByTestId(`address-chip-${stop.chip}`).click();
  } else {
    await order.getByTestId('location-address-box').click();
    const picker = page.getByTestId('place-picker');
    await typeInto(picker.getByTestId('place-search'), stop.search);
    await picker.getByText(stop.place, { exact: true }).click();
  }
  const sheet = page.getByTestId('add-user-location-info');
  await sheet.getByText('Who will the courier be meeting?').waitFor();
  if (who === 'Me') {
    await sheet.getByText('Me', { exact: true }).click();
  } else {
    await sheet.getByText('Someone else', { exact: true }).click();
    await typeInto(sheet.getByTestId('handover-name'), who.name);
    await typeInto(sheet.getByTestId('handover-phone'), who.phone);
  }
  await page.locator('.leaflet-marker-icon').first().waitFor();
  if (beforeNext) await beforeNext();
  await sheet.getByText('Next', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Opens a drop-down and picks `item`; the item types arrive a moment after the step shows,
 * and the drop-down is disabled until then, which the press waits out. */
export async function pickFromMenu(page: Page, menu: Locator, item: string): Promise<void> {
  await menu.click();
  await page.getByRole('menuitem', { name: item }).click();
}
