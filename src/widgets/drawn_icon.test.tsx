// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DrawnIcon } from './drawn_icon';

afterEach(cleanup);

/**
 * Values are compared as strings, and getAttribute gives null for an absent one, so an attribute
 * set on one side only also fails the match.
 */
const geometry = ['d', 'cx', 'cy', 'r', 'x', 'y', 'width', 'height', 'rx', 'transform', 'stroke-width', 'stroke-opacity', 'fill-rule', 'stroke-linecap'];

/** Each shape of the drawing in order, with what places and sizes it (not its colour). */
const shapesOf = (svg: Element) =>
  [...svg.getElementsByTagName('*')]
    .filter((shape) => ['path', 'circle', 'rect', 'g', 'mask'].includes(shape.localName))
    .map((shape) => [shape.localName, ...geometry.map((name) => shape.getAttribute(name))]);

describe('DrawnIcon', () => {
  it('draws the logo with the shapes of the picture the splash screen shows', () => {
    // The path is relative to the working directory, so the tests must start from the folder that
    // holds `public`.
    const file = new DOMParser().parseFromString(readFileSync('public/assets/images/lorvek_logo.svg', 'utf8'), 'image/svg+xml').documentElement;
    const { container } = render(<DrawnIcon name="logo" size={30} color="#fff" />);
    const drawn = container.querySelector('svg');
    if (!drawn) throw new Error('no svg drawn');
    expect(shapesOf(drawn)).toEqual(shapesOf(file));
    // shapesOf looks only at descendants of the root, so the root's viewBox needs its own check.
    expect(drawn.getAttribute('viewBox')).toBe(file.getAttribute('viewBox'));
  });

  it('gives each icon drawn on the page masks of its own', () => {
    const { container } = render(
      <>
        <DrawnIcon name="leaf" size={30} />
        <DrawnIcon name="leaf" size={30} />
      </>,
    );
    const masks = [...container.querySelectorAll('mask')].map((mask) => mask.id);
    const uses = [...container.querySelectorAll('[mask]')].map((shape) => shape.getAttribute('mask'));
    // Each leaf defines one mask, so two icons give two ids; a shared id would shrink the set to
    // 1.
    expect(new Set(masks).size).toBe(2);
    // Both lists are in document order, so this pairs each masked path with its own icon's mask.
    expect(uses).toEqual(masks.map((id) => `url(#${id})`));
  });
});
