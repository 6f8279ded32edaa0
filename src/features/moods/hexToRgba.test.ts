/*
 * Checks which values hexToRgba splits into channels and which it refuses with a warning. The
 * function is imported through MoodSelector, so the re-export there is exercised as well.
 */
import { log } from '@/lib/log';
import { hexToRgba } from './MoodSelector';

afterEach(() => jest.restoreAllMocks());

describe('hexToRgba', () => {
  // A leading "#" and seven characters are enough to be read, so bad digits pass without a
  // warning: the last pair of "#98D8AZ" stops after A and gives 10.
  it.each([
    ['#98D8A0', 0.4, 'rgba(152, 216, 160, 0.4)'],
    ['#FFD080', 0.2, 'rgba(255, 208, 128, 0.2)'],
    ['#98d8a0', 0.4, 'rgba(152, 216, 160, 0.4)'],
    ['#000000', 1, 'rgba(0, 0, 0, 1)'],
    ['#0a0B0c', 0.25, 'rgba(10, 11, 12, 0.25)'],
    // a letter beyond f stops the reading of its pair
    ['#G8D8A0', 0.4, 'rgba(NaN, 216, 160, 0.4)'],
    ['#9GD8A0', 0.4, 'rgba(9, 216, 160, 0.4)'],
    ['#98D8AZ', 0.2, 'rgba(152, 216, 10, 0.2)'],
    // no sign, space or "0x" is read as part of a number
    ['#-1 f0x', 0.4, 'rgba(NaN, NaN, 0, 0.4)'],
  ])('reads %s with alpha %d as %s, without a warning', (color, alpha, expected) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    expect(hexToRgba(color, alpha)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each value fails one of the three conditions: "98D8A0F" has the right length but no "#", and
  // 9999999 is refused for its type, though it would be seven characters as text.
  it.each([
    ['a three-digit colour', '#FD0'],
    ['a colour with alpha digits', '#98D8A080'],
    ['seven characters without "#"', '98D8A0F'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['a number', 9999999],
  ])('warns of %s and gives transparent black without spaces', (_label, color) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    expect(hexToRgba(color, 0.4)).toBe('rgba(0,0,0,0.4)');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Invalid hex color:', color);
  });
});
