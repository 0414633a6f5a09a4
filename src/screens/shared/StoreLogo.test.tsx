// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withTestPlatform } from '../../testing/testPlatform';
import { StoreLogo } from './StoreLogo';

withTestPlatform();
// The cases below all draw the app logo; one left over from an earlier case would make
// getByAltText find two and throw.
afterEach(cleanup);

describe('the store logo', () => {
  it('gives way to the app logo when it fails to load', () => {
    render(<StoreLogo logoImageUrl="https://stores.test/aurora.png" alt="Aurora" />);
    fireEvent.error(screen.getByAltText('Aurora'));
    expect(screen.queryByAltText('Aurora')).toBeNull();
    expect(screen.getByAltText('Vorlane').getAttribute('src')).toMatch(/\?tr=h-34\.04,dpr-2\.75$/);
  });

  // An address that safeImageAddress turns down counts as no logo: a javascript: address never
  // reaches an img.
  it.each([undefined, '', 'javascript:alert(1)'])('is the app logo for %j', (address) => {
    render(<StoreLogo logoImageUrl={address} alt="Aurora" />);
    expect(screen.getByAltText('Vorlane')).toBeTruthy();
  });
});
