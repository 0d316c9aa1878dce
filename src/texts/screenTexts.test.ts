/*
 * Checks the helpers that look up and fill screen texts, and the shape of the status message
 * tables. The wording is pinned literally, down to its whitespace, so editing a tested sentence
 * means editing its expectation here too.
 */
import { statusMessages } from './statusMessages';
import { screenText, screenTexts, withTitle } from './screenTexts';

describe('screen texts', () => {
  it.each([
    ['en', "Remove 'Moonlight' file from device?"],
    ['ko', "'Moonlight' 파일을 삭제하시겠습니까?"],
    ['', "'Moonlight' 파일을 삭제하시겠습니까?"], // an empty language reads as Korean
  ] as const)('puts the title into the delete question in %p', (language, text) => {
    expect(withTitle(screenText('delete.query', language), 'Moonlight')).toBe(text);
  });

  it('inserts a title that itself holds the placeholder unchanged', () => {
    expect(withTitle(screenText('delete.query', 'en'), 'A {title} B')).toBe(
      "Remove 'A {title} B' file from device?",
    );
  });

  it('keeps the spaces after line breaks and the trailing space of the Korean tap text', () => {
    expect(screenTexts['hmd.tap.screen'].ko.endsWith('나타납니다. ')).toBe(true);
    expect(screenTexts['hmd.horizon.screen'].en.split('\n')[1]).toBe(' and attach it to the VR HMD device.');
  });
});

describe('status messages', () => {
  it('has the same groups and keys in both languages', () => {
    // Flattens a table to names such as 'status/download.start', so a key filed under a different
    // group in one language also fails the comparison.
    const keys = (table: object) =>
      Object.entries(table).flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}/${key}`));
    // Sorted because the order in which the two tables list their keys does not matter.
    expect(keys(statusMessages.ko).sort()).toEqual(keys(statusMessages.en).sort());
  });
});
