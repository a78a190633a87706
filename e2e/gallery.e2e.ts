import { drawingNames } from '../src/ui/icons/names';
import { expect, test } from './fixtures';

const pictureFiles = [
  'randevu-onay.png',
  'welcome-backgorund.png',
  'bloodcard-background.jpg',
  'sv-logo.png',
  'damla.png',
  'hayatkurtar.png',
  'user.png',
];

test.describe('kit gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?gallery');
    await expect(page.getByText('Solvar kit galerisi')).toBeVisible();
  });

  test('draws every drawing and every picture, in the kit font', async ({ page }, testInfo) => {
    for (const name of drawingNames) {
      const svg = page.getByTestId(`drawing-${name}`).locator('svg');
      await expect(svg, name).toHaveCount(1);
      // A drawing that failed would leave an empty or zero-sized picture behind.
      const drawn = await svg.evaluate((element) => {
        const svgElement = element as unknown as SVGSVGElement;
        const box = svgElement.getBBox();
        const rect = svgElement.getBoundingClientRect();
        return { shapes: box.width * box.height, shown: rect.width * rect.height };
      });
      expect(drawn.shapes, `${name} has shapes`).toBeGreaterThan(0);
      expect(drawn.shown, `${name} takes room on the page`).toBeGreaterThan(0);
    }

    for (const file of pictureFiles) {
      const loaded = page.getByTestId(`picture-${file}`).locator('img');
      await expect(loaded, file).toHaveCount(1);
      await expect
        .poll(() => loaded.evaluate((img) => (img as HTMLImageElement).naturalWidth), {
          message: file,
        })
        .toBeGreaterThan(0);
    }

    const family = await page
      .getByText('H1 Hoşgeldiniz!')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toContain('Mulish_700Bold');
    expect(await page.evaluate(() => document.fonts.check('16px Mulish_400Regular'))).toBe(true);

    // The page scrolls inside its own scroll view: grow the window to its content for the picture.
    const height = await page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('div'), (div) => div.scrollHeight)),
    );
    await page.setViewportSize({ width: page.viewportSize()?.width ?? 412, height });
    const shot = await page.screenshot({
      path: testInfo.outputPath('gallery.png'),
      fullPage: true,
    });
    await testInfo.attach('gallery', { body: shot, contentType: 'image/png' });
  });

  test('searches the picker the Turkish way and takes the choice', async ({ page }) => {
    const field = page.getByRole('button', { name: 'Yaşadığınız İl' });
    await field.click();
    const dialog = page.getByRole('dialog');
    const search = dialog.getByPlaceholder('Arama...');
    await search.fill('ist');
    await expect(dialog.getByRole('button', { name: 'İstanbul' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Ankara' })).toHaveCount(0);
    await search.fill('ı');
    await expect(dialog.getByRole('button', { name: 'Iğdır' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'İzmir' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Kırklareli' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(field).toContainText('Kırklareli');
  });

  test('opens the dialog and closes it with its cross', async ({ page }) => {
    await page.getByRole('button', { name: 'Pencereyi aç' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('SMS Doğrulama')).toBeVisible();
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect(page.getByText('SMS Doğrulama')).toHaveCount(0);
  });

  test('confirms a date in the browser date dialog', async ({ page }) => {
    await page.getByRole('button', { name: 'Tarih' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Bir tarih seçin')).toBeVisible();
    await dialog.getByLabel('Bir tarih seçin').fill('2023-05-01');
    await dialog.getByRole('button', { name: 'Onayla' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tarih' })).toContainText('01/05/2023');
    await expect(page.getByText('seçilen: 01/05/2023')).toBeVisible();
  });
});
