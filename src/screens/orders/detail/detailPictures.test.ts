/*
 * Checks the addresses the picture helpers build for a phone-sized screen, and what they return
 * when the given address cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config';
import { heroPicture, storeLogoPicture } from '../../../core/pictures';

const phone = { width: 393, height: 851, pixelRatio: 2.75 };

describe('the pictures of the detail screen', () => {
  it('sizes a hero picture to the whole screen', () => {
    expect(heroPicture('https://cdn.example.com/hero.jpg', phone)).toBe(
      'https://cdn.example.com/hero.jpg?tr=w-393,h-851,dpr-2.75',
    );
  });

  it('sizes a store logo as the app logo, and falls back to the app logo', () => {
    // A logo is limited by height alone: 34.04 is 4% of the 851 screen height.
    expect(storeLogoPicture('https://cdn.example.com/logo.png', phone)).toBe(
      'https://cdn.example.com/logo.png?tr=h-34.04,dpr-2.75',
    );
    expect(storeLogoPicture(null, phone)).toBe(`${settings().pictures.logo}?tr=h-34.04,dpr-2.75`);
  });

  it.each(['', null, 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'not an address'])(
    'uses no hero picture for %j',
    (address) => {
      // The helpers differ on a bad address: the hero gives undefined, while the logo still yields
      // a picture.
      expect(heroPicture(address, phone)).toBeUndefined();
      expect(storeLogoPicture(address, phone)).toContain(settings().pictures.logo);
    },
  );
});
