// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { logoRun } from '../utils/html_text';
import { LogoRun } from './logo_run';

afterEach(cleanup);

const style = { color: '#808080', fontSize: 14, fontWeight: 400, fontFamily: 'Roboto' };

it('shows the text as text and the logo as a 16 x 16 picture where the mark stood', () => {
  // The escaped tag must come out as literal characters, and the image tag in the input must not
  // become a second picture: the one image expected is the logo.
  const { container } = render(<LogoRun run={logoRun('<p>&lt;b&gt;by Lorvek</p><img src=x onerror=alert(1)>', style)} />);
  const paragraph = container.querySelector('p')!;
  expect(paragraph.textContent).toBe('<b>by ');
  expect(paragraph.querySelector('b')).toBeNull();
  const images = paragraph.querySelectorAll('img');
  expect(images).toHaveLength(1);
  // Read as an attribute, since the src property would give the address resolved against the
  // page's own.
  expect(images[0]!.getAttribute('src')).toBe('assets/images/lorvek-logo-black.svg');
  expect([images[0]!.width, images[0]!.height, images[0]!.alt]).toEqual([16, 16, 'Lorvek']);
  expect(paragraph.querySelector('span')!.style.fontSize).toBe('14px');
});
