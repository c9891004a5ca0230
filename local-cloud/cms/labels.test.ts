// The CMS seed holds an English text for every label key the app's code names.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { LABELS } from './labels';
import { scanLabelKeys } from './labelScan';

const SRC = path.join(__dirname, '..', '..', 'src');

describe('the label seed', () => {
  // Runs once while the tests are being collected, and the tests in this block share the result.
  const scan = scanLabelKeys(SRC);

  it('finds the keys of the shared label getters in the app', () => {
    // A scan that found nothing would make the next test pass for nothing.
    for (const key of [
      'share.Text',
      'sharePublicProfile.hedaer',
      'cardDream.twoContributors',
      'global.dreamUnavailableButtonFulfilled',
      'givingUp.title',
    ]) {
      expect(scan.keys).toContain(key);
    }
  });

  it('has a text for every key the app uses', () => {
    // An own-property check, because a plain lookup would also find names inherited from
    // Object.prototype, such as "constructor". Each missing key is listed with the file where the
    // scan first met it, so one run shows them all.
    const missing = [...scan.keys]
      .filter((k) => !Object.prototype.hasOwnProperty.call(LABELS, k))
      .map((k) => `${k} (${scan.where.get(k)})`);
    expect(missing).toEqual([]);
  });

  it('holds no empty text and no key with stray spaces', () => {
    for (const [key, text] of Object.entries(LABELS)) {
      // Keys are matched letter for letter, so a stray space in the seed would make a lookup miss.
      expect(key).toBe(key.trim());
      expect(text.trim()).not.toBe('');
    }
  });

  // Each row lists markers that must stand in the text. The check goes one way: an extra marker in
  // a text does not fail here.
  it.each([
    ['cardDream.twoContributors', ['@@creator@@', '@@contributor@@']],
    ['cardDream.manyContributors', ['@@creator@@', '@@amount@@']],
    ['give.organized', ['@@number_of_dreams_organized@@', '@@number_of_friends@@', '@@multiple_ending@@', '@@multiple_ending_friends@@']],
    ['cardFriendDream.sendTo', ['@@name@@']],
    ['cardDream.for', ['@@name@@']],
    ['declineGift.p2', ['@@amount@@']],
    ['previewGift.organizedBy', ['@@name@@']],
    ['DreamCover.text.photo_by', ['@@name@@']],
    ['AlmostThere.text.for_name', ['@@name@@']],
    ['GiftCompleted.text.for_name', ['@@name@@']],
    ['GiftCompleted.text.title', ['@@name@@']],
    ['verifyAccount.giveMonth', ['@@count@@', '@@currency@@']],
    ['verifyAccount.cashOutTime', ['@@count@@', '@@currency@@']],
    ['verifyAccount.cashOutYeah', ['@@count@@', '@@currency@@']],
  ])('%s carries the markers its getter fills in', (key, markers) => {
    for (const m of markers) expect(LABELS[key]).toContain(m);
  });
});

describe('scanLabelKeys', () => {
  it('reads literal lookups (the kit hook too), composed screen keys and key tables, and skips tests and computed keys', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'label-scan-'));
    try {
      // The scan parses this source without running or type-checking it, so getLabel, go and pick
      // need no declaration. Two uses must yield no key: getLabel(k), where k is a parameter and
      // not a string constant, and clickName={pick()}, whose value is a call. SCREEN and TITLE_KEY
      // do resolve, being constants of the same file.
      fs.writeFileSync(
        path.join(dir, 'Page.tsx'),
        `const SCREEN = 'WhatDream';
         export const TITLE_KEY = 'page.heading';
         export const whatDreamLabelKeys = ['WhatDream.title', 'WhatDream.hint'] as const;
         export function Page({ k }: { k: string }) {
           getLabel('page.title');
           getLabel(TITLE_KEY);
           getLabel(k);
           const hint = useLabel('page.hint');
           return (<>
             <ScreenText screenName={SCREEN} textId="description" />
             <ScreenButton screenName="WhatDream" clickName={'next'} onClick={go}>x</ScreenButton>
             <BigPinkButton screenName={SCREEN} clickName={pick()} onClick={go} />
           </>);
         }`,
      );
      // Sits in the scanned folder on purpose: its key would show up below if test files were
      // read.
      fs.writeFileSync(path.join(dir, 'Page.test.tsx'), `getLabel('only.in.a.test');`);
      // The set keeps the order in which keys were found, so it is sorted. The default sort puts
      // capitals before small letters, hence WhatDream before page.
      expect([...scanLabelKeys(dir).keys].sort()).toEqual([
        'WhatDream.button.next',
        'WhatDream.hint',
        'WhatDream.text.description',
        'WhatDream.title',
        'page.heading',
        'page.hint',
        'page.title',
      ]);
    } finally {
      // In a finally block, so the temporary folder goes away even when the expectation fails.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("reads the keys the wizard's controls build: link and border buttons by click, next, input placeholders and the cover text", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'label-scan-'));
    try {
      // Six controls give five keys: the input with screenName={name} yields none, because name is
      // a parameter. NextArrowButton and Cover need just a screen name, as their rules have a
      // fixed ending, so WhatDream gives WhatDream.text.cover.
      fs.writeFileSync(
        path.join(dir, 'Wizard.tsx'),
        `const SCREEN = 'WhoIsTheGiftFor';
         export function Wizard({ name }: { name: string }) {
           return (<>
             <TextLinkButton screenName={SCREEN} clickName="contacts" onPress={go} />
             <TurquoiseBorderButton screenName="AlmostThere" clickName="contribute" onClick={go} />
             <NextArrowButton screenName={SCREEN} onClick={go} />
             <WizardTextInput screenName={SCREEN} inputName="name" />
             <WizardTextInput screenName={name} inputName="title" />
             <Cover screenName="WhatDream" onClick={go} />
           </>);
         }`,
      );
      expect([...scanLabelKeys(dir).keys].sort()).toEqual([
        'AlmostThere.button.contribute',
        'WhatDream.text.cover',
        'WhoIsTheGiftFor.button.contacts',
        'WhoIsTheGiftFor.button.next',
        'WhoIsTheGiftFor.name.placeholder',
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
