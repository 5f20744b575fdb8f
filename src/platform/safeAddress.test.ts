import { opener } from './linking';
import { addressKind } from './safeAddress';
import { platform } from './testing';

describe('addressKind', () => {
  it.each([
    ['https://event.example/page', 'page'],
    ['http://event.example', 'page'],
    ['mailto:team@event.example', 'outside'],
    ['TEL:+33123456', 'outside'],
    ['mivora://event/12', 'outside'],
    ['javascript:alert(1)', 'refused'],
    ['\u0000 javascript:alert(1)', 'refused'],
    ['jav\nascript:alert(1)', 'refused'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'refused'],
    ['file:///data/app.db', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['content://contacts/1', 'refused'],
    ['otherapp://open', 'refused'],
    ['/relative/path', 'refused'],
    ['', 'refused'],
  ])('%j is %s', (address, kind) => {
    expect(addressKind(address)).toBe(kind);
  });
});

describe('opening an outside address', () => {
  it('hands web, mail, phone and app addresses to the phone', async () => {
    const addresses = [
      'https://twitter.example/speaker',
      'mailto:a@b.example',
      'tel:+331',
      'mivora://event/1',
    ];
    for (const address of addresses) await opener.openURL(address);
    expect(platform.linking.openedUrls).toEqual(addresses);
    expect(platform.log.logged).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts'])(
    'refuses %s quietly and logs it',
    async (address) => {
      await expect(opener.openURL(address)).resolves.toBeUndefined();
      expect(platform.linking.openedUrls).toEqual([]);
      expect(platform.log.logged).toEqual([
        { level: 'error', values: [expect.stringContaining(`Refused to open ${address}`)] },
      ]);
    },
  );
});
