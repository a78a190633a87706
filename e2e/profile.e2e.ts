import { readFile } from 'node:fs/promises';

import { CONTACT_SITE } from './backendEnv';
import { expect, openWithStorage, test, type Page } from './fixtures';
import {
  NETWORK_FAILURE_LOGS,
  OFFLINE_REASON,
  TIMEOUT_REASON,
  busyIndicator,
  cutNetwork,
  stallNetwork,
} from './network';
import { DONOR_ORIGIN, signInAs, signInRecord } from './session';

// Demo donors (server/README.md). Only EDITOR's profile is changed, and no other browser test
// uses that donor; the others are only read.
const EDITOR = '41983602744'; // Fatma Demir, B Rh +, 7 donations
const READER = '28461935020'; // Ayşe Yılmaz, A Rh +, 12 donations
const CARD_DONOR = '35120786428'; // Mehmet Kaya, 0 Rh -, donations done
const NO_RECORD = '60258173956'; // Zeynep Şahin, no group, no history
const VISIT = '17830526440'; // Emre Arslan, donations but no recorded group
const OLD_RECORDS = '24579031630'; // Hüseyin Öztürk, donations before 2005 only

const REFRESH_API = `${DONOR_ORIGIN}/api/Login/RefreshToken`;
/**
 * The trailing wildcard takes in whatever follows the name, so one pattern covers all look-up
 * calls.
 */
const LOOKUP_API = `${DONOR_ORIGIN}/api/Lookup**`;
const DONORS_API = `${DONOR_ORIGIN}/api/Donors`;
/**
 * The first part goes into the test title and picks the branch, the second is the reason the page
 * must give. The const assertion keeps the literals, from which fault takes the type of its kind.
 */
const FAULTS = [
  ['fails', OFFLINE_REASON],
  ['never answers', TIMEOUT_REASON],
] as const;

/**
 * An exact name is needed here, because Profil alone would also match the heading Profil Düzenle.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// The line under a field that says what is wrong with it (the toast host is an alert region too).
const fieldMessage = (page: Page) => page.getByRole('alert').and(page.getByTestId('field-message'));
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Returns the record the donor was signed in with, so that a test can compare its token with the
 * one stored later.
 */
async function openProfile(page: Page, citizenId: string) {
  const record = await signInAs(page, citizenId);
  await expect(heading(page, 'Profil')).toBeVisible();
  return record;
}

test('the profile shows the demo donor and the menu rows', async ({ page }) => {
  await openProfile(page, READER);
  await expect(page.getByText('Ayşe Yılmaz', { exact: true })).toBeVisible();
  await expect(page.getByText('12', { exact: true })).toBeVisible();
  await expect(page.getByText('Bağış Sayısı', { exact: true })).toBeVisible();
  for (const name of [
    'Profil Düzenle',
    'Randevularım',
    'Bağış Noktaları',
    'Kan Grubu Kartı Oluştur',
    'Solvar Mobil',
    'Tevira',
    'Anket',
    'Bize Ulaşın',
    'Canlı Destek',
    'Hatırlatıcılar',
    'Arkadaşını Davet Et',
    'Çıkış Yap',
  ])
    await expect(row(page, name)).toBeVisible();
  for (const network of ['Twitter', 'Instagram', 'Facebook', 'YouTube', 'LinkedIn'])
    await expect(page.getByRole('link', { name: network })).toBeVisible();
});

test('the opening refresh replaces the stored token', async ({ page }) => {
  const record = await openProfile(page, READER);
  // The refresh may still be under way when the profile is already visible, so the stored token is
  // read again and again until it differs.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').token))
    .not.toBe((record as { token?: string }).token);
});

test.describe('editing the profile', () => {
  test('saves a new e-mail and preference, which a reload shows again', async ({ page }) => {
    await openProfile(page, EDITOR);
    await row(page, 'Profil Düzenle').click();
    await expect(heading(page, 'Profil Düzenle')).toBeVisible();
    const email = page.getByLabel('E-Posta Adresi');
    // Seeing the stored address first makes sure that the form is filled before anything is typed
    // into it.
    await expect(email).toHaveValue('fatma.demir@example.com');
    const phoneSwitch = page.getByRole('switch', { name: 'İletişim Tercihi: Telefon' });
    await expect(phoneSwitch).toHaveAttribute('aria-checked', 'false');

    await email.fill('fatma.yeni@example.com');
    await phoneSwitch.click();
    await expect(phoneSwitch).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'GÜNCELLE' }).click();
    await expect(page.getByText('Güncelleme işlemi başarılı')).toBeVisible();
    await expect(heading(page, 'Profil')).toBeVisible();

    // The reload drops whatever the page held in memory, so the values checked below had to be
    // kept outside it.
    await page.reload();
    await expect(heading(page, 'Profil')).toBeVisible();
    await row(page, 'Profil Düzenle').click();
    await expect(page.getByLabel('E-Posta Adresi')).toHaveValue('fatma.yeni@example.com');
    await expect(page.getByRole('switch', { name: 'İletişim Tercihi: Telefon' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('says under a field what is wrong once the donor leaves it', async ({ page }) => {
    await openProfile(page, READER);
    await row(page, 'Profil Düzenle').click();
    const email = page.getByLabel('E-Posta Adresi');
    await expect(email).not.toHaveValue('');
    // Nothing follows the domain's first label here, which makes the address invalid; adding
    // .example below is enough to make it valid.
    await email.fill('ayse@ornek');
    // No message while the donor is still typing; it appears only when the field loses the focus.
    await expect(fieldMessage(page)).toHaveCount(0);
    await email.blur();
    await expect(fieldMessage(page)).toHaveText('Geçerli bir e-posta adresi giriniz.');
    await expect(page.getByRole('button', { name: 'GÜNCELLE' })).toBeDisabled();
    await email.fill('ayse@ornek.example');
    // Once shown, the message goes as soon as the value is valid, without leaving the field again.
    await expect(fieldMessage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'GÜNCELLE' })).toBeEnabled();
  });

  test('warns about a nine-character address', async ({ page }) => {
    await openProfile(page, EDITOR);
    await row(page, 'Profil Düzenle').click();
    // Nine characters with the space and the full stop, one short of the limit. Unlike the wrong
    // e-mail, this leaves the button enabled, and the warning comes on pressing it.
    await page.getByLabel('Açık Adres').fill('Kısa adr.');
    await page.getByRole('button', { name: 'GÜNCELLE' }).click();
    await expect(page.getByTestId('toast-warning')).toContainText(
      'Açık adres bölümüne en az 10 karakter giriniz.',
    );
    // The field says it too, where the donor has to change it.
    await expect(fieldMessage(page)).toHaveText('Açık adres bölümüne en az 10 karakter giriniz.');
    // Still on the form: the warning stopped the save, which would have led back to the profile.
    await expect(heading(page, 'Profil Düzenle')).toBeVisible();
  });
});

test.describe('when a call fails or never answers', () => {
  test.use({ allowConsoleErrors: NETWORK_FAILURE_LOGS });

  /** Cuts or stalls the calls to `pattern` as the fault asks; a stalled one ends at the time-out. */
  async function fault(page: Page, kind: (typeof FAULTS)[number][0], pattern: string) {
    if (kind === 'fails') await cutNetwork(page, [pattern]);
    else await stallNetwork(page, [pattern]);
  }
  const pastTimeOut = (page: Page) => page.clock.fastForward('00:31');
  const storedToken = (page: Page) =>
    page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').token as string);

  for (const [kind, reason] of FAULTS) {
    test(`a token refresh that ${kind} is told on the profile, and Tekrar Dene renews it`, async ({
      page,
    }) => {
      await fault(page, kind, REFRESH_API);
      const { token } = (await signInAs(page, READER)) as { token?: string };
      await expect(heading(page, 'Profil')).toBeVisible();
      if (kind === 'never answers') await pastTimeOut(page);
      const notice = page.getByRole('alert').filter({ hasText: /^Oturumunuz yenilenemedi\. / });
      await expect(notice).toContainText(reason);
      await expect(page.getByText('Ayşe Yılmaz', { exact: true })).toBeVisible();
      expect(await storedToken(page)).toBe(token);

      await page.unroute(REFRESH_API);
      await page.getByRole('button', { name: 'Tekrar Dene' }).click();
      await expect(notice).toHaveCount(0);
      await expect.poll(() => storedToken(page)).not.toBe(token);
      await expect(row(page, 'Profil Düzenle')).toBeVisible();
    });

    test(`a look-up that ${kind} is told by the notice alone, and Tekrar Dene fills the form`, async ({
      page,
    }) => {
      await openProfile(page, READER);
      const lookups = { count: 0 };
      page.on('request', (request) => {
        if (request.url().includes('/api/Lookup')) lookups.count += 1;
      });
      await fault(page, kind, LOOKUP_API);
      await row(page, 'Profil Düzenle').click();
      if (kind === 'never answers') {
        await expect(busyIndicator(page)).toBeVisible();
        await pastTimeOut(page);
      }
      await expect(
        page.getByRole('alert').filter({ hasText: `Seçim listeleri yüklenemedi. ${reason}` }),
      ).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'GÜNCELLE' })).toHaveCount(0);
      await expect(busyIndicator(page)).toHaveCount(0);

      await page.unroute(LOOKUP_API);
      await page.getByRole('button', { name: 'Tekrar Dene' }).click();
      await expect(page.getByLabel('E-Posta Adresi')).toHaveValue('ayse.yilmaz@example.com');
      await expect(page.getByRole('button', { name: 'Yaşadığınız İl' })).toContainText('İstanbul');
      await expect(page.getByRole('button', { name: 'GÜNCELLE' })).toBeEnabled();
      expect(lookups.count).toBe(2);
    });

    test(`a save that ${kind} offers Tekrar Dene and saves once it is back`, async ({ page }) => {
      await openProfile(page, EDITOR);
      await row(page, 'Profil Düzenle').click();
      await expect(page.getByRole('button', { name: 'GÜNCELLE' })).toBeEnabled();
      // Only the update: the donor record read of the same address is a GET.
      await page.route(DONORS_API, (route) =>
        route.request().method() !== 'PUT'
          ? route.continue()
          : kind === 'fails'
            ? route.abort('internetdisconnected')
            : undefined,
      );
      const before = await page.evaluate(() => localStorage.getItem('user'));
      await page.getByRole('button', { name: 'GÜNCELLE' }).click();
      if (kind === 'never answers') {
        await expect(busyIndicator(page)).toBeVisible();
        await pastTimeOut(page);
      }
      await expect(alertDialog(page)).toContainText(
        'Kayıt esnasında bir sorun oluştu. Tekrar deneyin!',
      );
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(before);

      await page.unroute(DONORS_API);
      await alertDialog(page).getByRole('button', { name: 'Tekrar Dene' }).click();
      await expect(page.getByText('Güncelleme işlemi başarılı')).toBeVisible();
      await expect(heading(page, 'Profil')).toBeVisible();
    });
  }
});

test.describe('leaving', () => {
  test('sign-out returns to the welcome screen and keeps the avatar and notifications', async ({
    page,
  }) => {
    const record = await signInRecord(page.request, READER);
    const avatar = { uri: 'data:image/jpeg;base64,AAAA' };
    const notifications = [{ body: 'Kan bekleniyor', title: 'Duyuru', time: 1700000000000 }];
    await openWithStorage(page, { user: record, avatarSource: avatar, notifications });
    await expect(heading(page, 'Profil')).toBeVisible();

    await row(page, 'Çıkış Yap').click();
    await expect(alertDialog(page)).toContainText('Çıkış yapmak istediğinize emin misiniz?');
    await alertDialog(page).getByRole('button', { name: 'Vazgeç' }).click();
    await expect(heading(page, 'Profil')).toBeVisible();

    await row(page, 'Çıkış Yap').click();
    await alertDialog(page).getByRole('button', { name: 'Evet' }).click();
    await expect(page.getByText('Hoşgeldiniz!')).toBeVisible();
    const kept = await page.evaluate(() => ({
      user: localStorage.getItem('user'),
      avatarSource: localStorage.getItem('avatarSource'),
      notifications: localStorage.getItem('notifications'),
    }));
    expect({ ...kept, notifications: undefined }).toEqual({
      user: null,
      avatarSource: JSON.stringify(avatar),
      notifications: undefined,
    });
    // a broadcast sent by another test may be stored beside it meanwhile
    expect(JSON.parse(kept.notifications ?? '[]')).toContainEqual(notifications[0]);
  });

  test('a donor whose session has expired is signed out with the alert', async ({ page }) => {
    // The backend answers an expired session with the old token and an expiration in the past;
    // here the real answer is dated back so the session need not wait out its lifetime.
    await page.route('**/api/Login/RefreshToken', async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      await route.fulfill({ response, json: { ...answer, expiration: '2001-01-01T00:00:00' } });
    });
    await signInAs(page, READER);
    await expect(alertDialog(page)).toContainText(
      'Geçerli Token Süresi Doldu. Lütfen Tekrar Giriş Yapınız',
    );
    await expect(alertDialog(page)).toContainText('Hata');
    await alertDialog(page).getByRole('button', { name: 'Tamam' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(page.getByText('Hoşgeldiniz!')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  });
});

/** Width and height of a JPEG, from its start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts behind the two-byte start marker and moves from segment to segment. The bound keeps the
  // furthest read, the byte at offset 8 of a segment, inside the buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) throw new Error('not a JPEG segment');
    const marker = bytes[at + 1];
    // In a frame segment the marker takes two bytes, the length two and the sample precision one,
    // so the height stands at offset 5 and the width at 7, both big-endian.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the marker's: a segment at 2 with length
    // 16 is followed by one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame in the JPEG');
}

/**
 * inkPixels counts the pixels where the two shots differ enough, and lowest is the worst ratio
 * among them, rounded to two decimals.
 */
type TextContrast = { text: string; inkPixels: number; lowest: number };

/**
 * For every text of the card: the lowest contrast between the text's colour and the pixels of the
 * card's pictures under its letters. The card is shot once as it is and once with its texts made
 * transparent; the pixels that differ are the letters, and the second shot gives what lies under
 * them.
 */
async function textContrasts(page: Page): Promise<TextContrast[]> {
  // The start-up picture fades out in white over the screen, and lets presses through while it
  // fades: a shot taken under it would judge the letters against a paler picture.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const card = page.getByTestId('blood-card');
  // Both shots must show the final fonts and pictures, or a late load would count as ink. A
  // picture that is already complete is not waited for, as its load event will not come again.
  await card.evaluate(async (element) => {
    await document.fonts.ready;
    await Promise.all(
      [...element.querySelectorAll('img')].map((img) =>
        img.complete ? null : new Promise((done) => img.addEventListener('load', done)),
      ),
    );
  });
  const box = (await card.boundingBox())!;
  const texts = await card.evaluate((element) => {
    const origin = element.getBoundingClientRect();
    return [...element.querySelectorAll('*')].flatMap((node) => {
      // Only an element's own text that is not blank counts, so each text is judged once, with the
      // colour of the element that holds it directly.
      const own = [...node.childNodes].filter(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '',
      );
      if (own.length === 0) return [];
      // A range gives the rectangles of the text itself, one or more for each line, where the
      // element's box could be far larger. They are made relative to the card's corner, which is
      // where the screenshot starts.
      const rects = own.flatMap((child) => {
        const range = document.createRange();
        range.selectNodeContents(child);
        return [...range.getClientRects()].map((r) => ({
          x: r.x - origin.x,
          y: r.y - origin.y,
          width: r.width,
          height: r.height,
        }));
      });
      return [
        {
          text: own.map((child) => child.textContent!.trim()).join(' '),
          color: getComputedStyle(node).color,
          rects,
        },
      ];
    });
  });
  // The colours above and this shot must both be taken before the style tag is added, because from
  // then on the computed colour is transparent too.
  const withTexts = (await card.screenshot()).toString('base64');
  // Transparent text keeps its place, so the layout stays the same and the shots can be compared
  // pixel by pixel. The style is not removed, and the card stays without visible texts after this
  // function.
  await page.addStyleTag({
    content: '[data-testid="blood-card"] * { color: transparent !important; }',
  });
  const withoutTexts = (await card.screenshot()).toString('base64');
  // Decoding the shots needs the browser's Image and canvas, so the work is done in the page, with
  // the shots passed as base64 text because arguments have to be serialisable.
  return page.evaluate(
    async ({ shots, texts, width }) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [ink, under] = await Promise.all(shots.map(pixels));
      // Screenshot pixels per layout unit: a card 360 units wide that gives a shot of 720 pixels
      // has a scale of 2.
      const scale = under.width / width;
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white; each channel is
      // made linear before the weights are applied.
      const luminance = (r: number, g: number, b: number) => {
        const lin = (c: number) => {
          const v = c / 255;
          return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      // Runs from 1 for equal luminances to 21 for black on white, 1.05 / 0.05, whichever of the
      // two comes first.
      const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      return texts.map(({ text, color, rects }) => {
        // Takes the first three numbers of the computed colour, so rgb(255, 0, 0) gives 255, 0 and
        // 0; an alpha value after them is ignored.
        const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
        const textLuminance = luminance(r, g, b);
        let inkPixels = 0;
        let lowest = Infinity;
        for (const rect of rects) {
          // The edges are rounded outwards so that no partly covered pixel is lost, and clipped to
          // the shot so that the index below stays inside its data. With a scale of 2, an x of
          // 10.3 becomes 20.6 and starts at 20.
          const x0 = Math.max(0, Math.floor(rect.x * scale));
          const y0 = Math.max(0, Math.floor(rect.y * scale));
          const x1 = Math.min(under.width, Math.ceil((rect.x + rect.width) * scale));
          const y1 = Math.min(under.height, Math.ceil((rect.y + rect.height) * scale));
          for (let y = y0; y < y1; y += 1) {
            for (let x = x0; x < x1; x += 1) {
              // The image data holds four bytes a pixel, row after row; the fourth, alpha, is not
              // compared.
              const i = (y * under.width + x) * 4;
              const d = [0, 1, 2].reduce(
                (sum, k) => sum + Math.abs(ink.data[i + k] - under.data[i + k]),
                0,
              );
              // The sum of three channel differences, at most 765. A difference of 19 in each
              // channel makes 57 and is skipped, 20 in each makes 60 and counts, so the faintest
              // letter edges are left out.
              if (d < 60) continue;
              inkPixels += 1;
              // Measured against the text's declared colour and not the pixel in the first shot,
              // where smoothed edges are already blended with the background.
              const behind = luminance(under.data[i], under.data[i + 1], under.data[i + 2]);
              lowest = Math.min(lowest, contrast(textLuminance, behind));
            }
          }
        }
        // Letters that leave no mark on the shot cannot be told from what is under them.
        if (inkPixels === 0) lowest = 1;
        // The fallback of 1 is the smallest ratio there is, so a text without visible ink fails
        // the 4.5 check instead of passing with Infinity.
        return { text, inkPixels, lowest: Math.round(lowest * 100) / 100 };
      });
    },
    { shots: [withTexts, withoutTexts], texts, width: box.width },
  );
}

test.describe('the blood group card', () => {
  // The two runs differ in donor and Rh word as well as in width, so both words are measured.
  for (const [donor, width, rhWord] of [
    [CARD_DONOR, 412, 'Negatif'],
    [READER, 360, 'Pozitif'],
  ] as const) {
    test(`keeps every text at 4.5:1 or more against the picture under it (${rhWord}, ${width} wide)`, async ({
      page,
    }) => {
      // Set before the app opens, so that the card is laid out at this width from the start.
      await page.setViewportSize({ width, height: 860 });
      await openProfile(page, donor);
      await row(page, 'Kan Grubu Kartı Oluştur').click();
      await expect(page.getByTestId('blood-card')).toContainText(rhWord);
      const contrasts = await textContrasts(page);
      // Makes sure that the card's texts were really collected; with an empty list the check below
      // would pass without measuring anything.
      expect(contrasts.map((t) => t.text)).toEqual(
        expect.arrayContaining(['Adı Soyadı:', 'Son Bağış Tarihi:', 'RhD', rhWord, 'Kordana']),
      );
      // Comparing the filtered list with an empty one makes a failure print each offending text
      // with its ratio.
      expect(contrasts.filter((t) => t.lowest < 4.5)).toEqual([]);
    });
  }

  test('of a donor with a recorded group downloads as a sharp JPEG', async ({ page }) => {
    await openProfile(page, CARD_DONOR);
    await row(page, 'Kan Grubu Kartı Oluştur').click();
    await expect(heading(page, 'Kan Grubu Kartı')).toBeVisible();
    const card = page.getByTestId('blood-card');
    await expect(card).toContainText('Mehmet Kaya');
    await expect(card).toContainText('351*******28');
    await expect(card).toContainText('Negatif');

    // The wait is set up before the press, since the download event could otherwise pass
    // unnoticed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Kan Grubu Kartını İndir' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^solvar\d{1,4}\.jpeg$/);
    const bytes = await readFile(await file.path());
    // The start marker and the first byte of the next one, with which a JPEG file begins, whatever
    // its name says.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Three pixels to a layout unit at least, whatever the screen's own density.
    const shown = (await card.boundingBox())!;
    const saved = jpegSize(bytes);
    // The size on screen may be fractional: 380.5 units times 3 is 1141.5, so 1141 pixels are
    // enough.
    expect(saved.width).toBeGreaterThanOrEqual(Math.floor(shown.width * 3));
    expect(saved.height).toBeGreaterThanOrEqual(Math.floor(shown.height * 3));
    await expect(alertDialog(page)).toContainText('Kan grubu kartı indirildi.');
    await alertDialog(page).getByRole('button', { name: 'Tamam' }).click();
  });

  // Each entry holds the words for the test title, the donor and the full text expected in place
  // of the card.
  for (const [name, donor, text] of [
    [
      'no record',
      NO_RECORD,
      'Solvar bağışçı veri tabanına kayıtlı kan/kök bağışı bilginiz olmadığı için kan grubu kartınız oluşturulamamaktadır.',
    ],
    ['no recorded group', VISIT, 'Lütfen en yakın Solvar Kan Bağışı Merkezine başvurunuz.'],
    [
      'only old records',
      OLD_RECORDS,
      '2005 yılı öncesi kayıtlarda kan grubu bilgisi yansımamaktadır. Detaylı bilgi için en yakın Solvar Kan Bağışı Merkezine başvurabilirsiniz.',
    ],
  ] as const) {
    test(`of a donor with ${name} shows its text instead`, async ({ page }) => {
      await openProfile(page, donor);
      await row(page, 'Kan Grubu Kartı Oluştur').click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // With no card drawn there is nothing to save, so the download button must be missing as
      // well.
      await expect(page.getByRole('button', { name: 'Kan Grubu Kartını İndir' })).toHaveCount(0);
    });
  }
});

test('the live support page shows its two lines', async ({ page }) => {
  await openProfile(page, READER);
  await row(page, 'Canlı Destek').click();
  await expect(
    page.getByText('Canlı destek hizmetimiz en kısa sürede', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('Anlayışınız için teşekkür ederiz.', { exact: false })).toBeVisible();
});

test('the contact page loads in the app, named to the brand, and its cover goes away', async ({
  page,
}) => {
  let asked = '';
  await page.route(`${CONTACT_SITE}/**`, async (route) => {
    asked = route.request().url();
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>İletişim formu</p>' });
  });
  await openProfile(page, READER);
  await row(page, 'Bize Ulaşın').click();
  await expect(heading(page, 'Bize Ulaşın')).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="Bize Ulaşın"]').getByText('İletişim formu'),
  ).toBeVisible();
  await expect(page.getByText('Yükleniyor...')).toHaveCount(0);
  expect(asked).toBe(
    `${CONTACT_SITE}/iletisim?sayfaurl=kanbagisi.solvar.example&iframe=true&dilid=1`,
  );
});

test('inviting a friend in a browser without sharing copies the invitation', async ({
  page,
  context,
}) => {
  // Reading the clipboard back in the test needs the permission too, not only the app's writing to
  // it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page, READER);
  // As on a computer's browser: no share sheet, only the clipboard.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await row(page, 'Arkadaşını Davet Et').click();
  await expect(page.getByText('Davet metni panoya kopyalandı.', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The dot does not match a line break, so the invitation must be a single line of text followed
  // by a link alone on the second and last line.
  expect(copied).toMatch(/^Kan bağışıyla hayat kurtarmaya sen de katıl!.*\nhttps?:\/\/\S+$/);
});
