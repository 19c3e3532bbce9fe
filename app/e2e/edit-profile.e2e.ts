/*
 * Changes the demo customer's profile through the app and checks that each change reaches the
 * place where it is used. Every test begins with a reset sandbox and a signed-in page, then goes
 * through Settings to the profile. Pictures are drawn in the browser, handed to the file chooser,
 * and read back from the avatar in Settings, whose address shows where the upload was filed. The
 * phone test takes its code from the sandbox, and the address test ends in a groomer search around
 * the new place.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  accounts,
  openMainPage,
  readPhoneCode,
  resetSandbox,
  screenshot,
  signInAsDemo,
} from './sandbox';

// The reset comes first, so the app signs in against fresh records and the profile opens with the
// stored demo values the tests expect.
test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await signInAsDemo(page);
});

const profile = (page: Page) => page.getByTestId('edit-profile-screen');
/**
 * Exact matching keeps one label from also finding a field whose label merely contains it.
 */
const field = (page: Page, label: string) => profile(page).getByLabel(label, { exact: true });

async function openSettings(page: Page) {
  await openMainPage(page, 'Settings');
  return page.getByTestId('settings-screen');
}

/**
 * Waits for the heading, so callers can use the fields as soon as this returns.
 */
async function openProfile(page: Page) {
  await (await openSettings(page)).getByText('Edit Profile').click();
  await expect(profile(page).getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
}

/** A PNG drawn by the browser, so the chooser gets a real picture file. */
async function portrait(page: Page, colour: string, width = 96, height = 96): Promise<Buffer> {
  // The function runs in the browser and cannot see variables of the test, so colour and size
  // travel as an argument.
  const dataUrl = await page.evaluate(
    ({ fill, w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      context.fillStyle = fill;
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#FFFFFF';
      context.beginPath();
      // Placed in proportion to the picture: at 96 by 96 the centre is (48, 40) and the radius
      // 19.2. Taking the smaller side keeps the circle inside a wide picture too.
      context.arc(w / 2, h / 2.4, Math.min(w, h) / 5, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png');
    },
    { fill: colour, w: width, h: height },
  );
  // A data URL has its header before the comma and the base64 bytes after it, so the second part
  // is what gets decoded.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

async function pickPicture(page: Page, colour: string, size?: { width: number; height: number }) {
  // The wait starts before the click that opens the chooser; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await profile(page).getByRole('button', { name: 'Change Picture' }).click();
  // Without a size both values are undefined, which lets the 96 by 96 defaults of portrait apply.
  await (await chooser).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: await portrait(page, colour, size?.width, size?.height),
  });
  // Remove is offered for a freshly picked picture and not for a stored one, so its appearance
  // tells that the app has taken the file.
  await expect(profile(page).getByRole('button', { name: 'Remove' })).toBeVisible();
}

const pictureRow = (page: Page) => profile(page).getByTestId('profile-picture-row');

/** Saves, and gives the address of the picture the customer record then holds. */
async function saveAndReadPicture(page: Page): Promise<string> {
  // Set up before Save is clicked, so that a quick upload is not missed. The method and the path
  // part together single out the upload among the page's other requests.
  const upload = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().includes('/v0/b/'),
  );
  await profile(page).getByRole('button', { name: 'Save' }).click();
  expect((await upload).status()).toBe(200);
  await expect(page.getByText('Your profile is updated.')).toBeVisible();
  // A successful save closes the profile by itself and uncovers Settings, where the picture is
  // read next.
  await expect(profile(page)).toHaveCount(0);
  const settingsPicture = page.getByTestId('settings-screen').locator('.avatar-image img');
  // naturalWidth stays 0 until the browser has decoded the image, so this waits for a picture that
  // really loads from its new address.
  await expect
    .poll(() => settingsPicture.evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0);
  return (await settingsPicture.getAttribute('src')) ?? '';
}

test('the name and a new picture are saved, and a later picture replaces it under the same name', async ({
  page,
}) => {
  await openProfile(page);
  await expect(field(page, 'First Name')).toHaveValue('Alex');
  await expect(field(page, 'Last Name')).toHaveValue('Morgan');
  await expect(field(page, 'Phone Number')).toHaveValue('(512) 555-0142');
  await expect(field(page, 'Email')).toHaveValue(accounts.demo.email);
  await expect(field(page, 'Address')).toHaveValue('200 Congress Ave, Austin, TX 78701, USA');
  await expect(pictureRow(page).locator('.avatar-image')).toHaveText('AM');
  await screenshot(page, 'edit-profile');
  await expectAccessible(page, 'the edit-profile page');

  // A blank first name is refused.
  await field(page, 'First Name').fill('   ');
  // Three spaces look filled in but must be treated as empty. The page stays open after the
  // refusal, and the next step types into the same field.
  await profile(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please input your first name.')).toBeVisible();

  await field(page, 'First Name').fill('Jamie');
  await pickPicture(page, '#C2185B');
  // Before saving, the preview comes from the browser's memory, hence a blob address and not one
  // of the storage host.
  await expect(pictureRow(page).locator('img')).toHaveAttribute('src', /^blob:/);
  await screenshot(page, 'edit-profile-picked');
  const first = await saveAndReadPicture(page);
  const settings = page.getByTestId('settings-screen');
  await expect(settings.getByText('Jamie Morgan')).toBeVisible();
  // Filed in the customer's own folder under the one profile name.
  expect(decodeURIComponent(new URL(first).pathname)).toMatch(
    /\/o\/preSignUp\/demo@tarvik\.test\/profilePicture\.png$/,
  );

  // A second visit: the stored picture shows; a new one goes under the same name.
  await settings.getByText('Edit Profile').click();
  await expect(field(page, 'First Name')).toHaveValue('Jamie');
  await expect(pictureRow(page).locator('img')).toHaveAttribute('src', first);
  // Nothing has been picked on this visit yet. This also makes the wait for Remove in pickPicture
  // meaningful the second time.
  await expect(profile(page).getByRole('button', { name: 'Remove' })).toHaveCount(0);
  // A picture larger than 2048 px goes up scaled to fit.
  await pickPicture(page, '#00796B', { width: 3000, height: 1500 });
  const second = await saveAndReadPicture(page);
  // The path must stay the same while the whole address changes. The difference thus lies outside
  // the path, and the new address keeps the browser from showing its cached copy of the old
  // picture.
  expect(new URL(second).pathname).toBe(new URL(first).pathname);
  expect(second).not.toBe(first);
  const stored = await page
    .getByTestId('settings-screen')
    .locator('.avatar-image img')
    .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]);
  // The longer side is brought down to 2048 and the other follows: 1500 × 2048 / 3000 = 1024. A
  // result of 3000 by 1500 would mean the picture went up unscaled.
  expect(stored).toEqual([2048, 1024]);
});

test('a new phone number is proven by its SMS code and shown on the profile', async ({ page }) => {
  await openProfile(page);
  // A name typed but not saved gives way to the stored one after the change.
  await field(page, 'First Name').fill('Sam');

  await field(page, 'Phone Number').click();
  // The dialog's content sits in the modal's slot, outside the element with the dialog role.
  await expect(page.getByRole('dialog', { name: 'New Phone Number' })).toBeVisible();
  const dialog = page.locator('ion-modal.input-dialog-modal');
  await expect(dialog.getByText('Please input your new phone number:')).toBeVisible();
  await expect(dialog.getByLabel('Enter here...')).toHaveAttribute('inputmode', 'tel');
  // Typed with spaces, brackets and a dash on purpose. The same number is expected as '5125550199'
  // on the next page and as '+15125550199' where the code is looked up.
  await dialog.getByLabel('Enter here...').fill('  +1 (512) 555-0199 ');
  await screenshot(page, 'edit-profile-phone-dialog');
  await expectAccessible(page, 'the new phone number dialog');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('The verification code is sent to your phone number.')).toBeVisible();

  const verify = page.getByTestId('verify-phone-number-screen');
  await expect(verify.getByLabel('Phone Number', { exact: true })).toHaveValue('5125550199');
  // The code is read once the message says it was sent; before that the sandbox might have none
  // for this number.
  await verify
    .getByLabel('4 digits code', { exact: true })
    .fill(await readPhoneCode('+15125550199'));
  await verify.getByRole('button', { name: 'Verify' }).click();

  await expect(verify).toHaveCount(0);
  await expect(field(page, 'Phone Number')).toHaveValue('5125550199');
  // Alex is the stored name, so the unsaved Sam is gone: the profile was filled again from the
  // record after the phone change.
  await expect(field(page, 'First Name')).toHaveValue('Alex');
  await screenshot(page, 'edit-profile-phone-changed');
  // Last in the queue, behind the code, verification and update bars of about 4 s each.
  await expect(page.getByText('Your profile is updated.')).toBeVisible({ timeout: 30_000 });
});

test('the address changed from the profile is where groomers are then searched', async ({
  page,
}) => {
  await openProfile(page);
  await field(page, 'Address').click();
  const address = page.getByTestId('address-screen');
  const search = address.getByLabel('Search for address', { exact: true });
  await expect(search).toHaveValue('200 Congress Ave, Austin, TX 78701, USA');
  await expectAccessible(page, 'the address page');
  // The stored address is cleared first. pressSequentially then sends a key press for every
  // character, as a person would, where fill sets the text in one go.
  await search.fill('');
  await search.pressSequentially('1600 Broadway, Denver');
  await address
    .getByRole('button', { name: /^1600 Broadway, Denver, CO/ })
    .first()
    .click();
  // The city field filled from the chosen suggestion shows that its details have arrived, so
  // saving waits for them.
  await expect(address.getByLabel('City', { exact: true })).toHaveValue('Denver');
  await address.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your profile is updated.')).toBeVisible();
  // From the profile the address page stays open after saving.
  await expect(search).toHaveValue(/^1600 Broadway, Denver, CO/);

  await address.getByRole('button', { name: 'Back' }).click();
  await expect(address).toHaveCount(0);
  // The profile under the address page must show the new address without being opened again.
  await expect(field(page, 'Address')).toHaveValue(/^1600 Broadway, Denver, CO/);
  await screenshot(page, 'edit-profile-address-changed');
  await profile(page).getByRole('button', { name: 'Back' }).click();
  await expect(profile(page)).toHaveCount(0);

  // Booking now searches around the new address.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Main pages' }).getByText('Home').click();
  await page.getByTestId('home-screen').getByRole('button', { name: 'Book Now' }).click();
  const pets = page.getByTestId('pets-screen').last();
  await expect(pets.getByRole('heading', { name: 'Select a pet' })).toBeVisible();
  await pets.getByTestId('pet-tile').filter({ hasText: 'Biscuit' }).getByText('Biscuit').click();
  const groomers = page.getByTestId('groomers-screen');
  // The heading and the card's state together show that the search used the saved address and not
  // the Austin one from the start.
  await expect(groomers.getByRole('heading', { name: 'Top groomers in Denver' })).toBeVisible();
  await expect(groomers.getByTestId('groomer-card').first()).toContainText('Colorado');
});
