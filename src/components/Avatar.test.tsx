/*
 * Tests the two picture rules side by side and then the frame that Avatar draws around its
 * picture. The rules agree on photos and on genders F and M, and differ when neither is given:
 * Avatar falls back to the male default, the applicant rule to no picture.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Avatar } from './Avatar';
import { applicantPicture, avatarPicture } from './avatarPictures';

/**
 * File names of the packaged defaults, as `pictureName` cuts them from the asset path.
 */
const FEMALE = 'default-F.png';
const MALE = 'default-M.png';
const PHOTO = 'https://oa.example/p/1.png';

// Which picture a source stands for: the photo's address or a packaged file name.
function pictureName(source: unknown): string | null {
  // Null is a valid answer here: the applicant rule chose no picture.
  if (source === null) return null;
  const s = source as { uri?: string; testUri?: string };
  if (s.uri) return s.uri;
  return s.testUri!.split('/').pop()!;
}

describe('picture rules', () => {
  // A photo wins whatever the gender. Gender is matched exactly, so `'f'` counts as unknown, just
  // like `'X'` or an empty string.
  it.each([
    // avatar, gender, Avatar, ApplicantRow
    [PHOTO, 'F', PHOTO, PHOTO],
    [PHOTO, undefined, PHOTO, PHOTO],
    ['', 'F', FEMALE, FEMALE],
    [null, 'F', FEMALE, FEMALE],
    [undefined, 'M', MALE, MALE],
    ['', undefined, MALE, null],
    ['', null, MALE, null],
    ['', '', MALE, null],
    ['', 'f', MALE, null],
    ['', 'X', MALE, null],
  ])('avatar %j, gender %j: %s / %s', (avatar, gender, forAvatar, forApplicant) => {
    expect(pictureName(avatarPicture({ avatar, gender }))).toBe(forAvatar);
    expect(pictureName(applicantPicture({ avatar, gender }))).toBe(forApplicant);
  });
});

describe('Avatar', () => {
  it('draws the chosen picture at its size in a round, grey-backed, clipped frame', () => {
    render(<Avatar employee={{ avatar: '', gender: 'F' }} width={40} height={40} />);
    // The frame's style is an array with later entries winning; flattening gives the values that
    // take effect.
    const frame = StyleSheet.flatten(screen.getByTestId('Avatar').props.style);
    expect(frame).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 40,
      backgroundColor: '#f0f0f0',
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: '#f2f4f8',
    });
    const picture = screen.getByTestId('Avatar.picture');
    expect(pictureName(picture.props.source)).toBe(FEMALE);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 40, height: 40 });
  });

  it('leaves the thin line out with noborder', () => {
    render(<Avatar employee={{ avatar: PHOTO }} width={90} height={90} noborder />);
    const frame = StyleSheet.flatten(screen.getByTestId('Avatar').props.style);
    // Leaving the border out leaves the key unset, not zero.
    expect(frame.borderWidth).toBeUndefined();
    expect(pictureName(screen.getByTestId('Avatar.picture').props.source)).toBe(PHOTO);
  });
});
