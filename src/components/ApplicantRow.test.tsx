/*
 * Checks what ApplicantRow draws: the picture chosen for each person, the note about the
 * submitter, and the bare title. The cases render the real component and read its texts and image
 * sources, so order and exact wording count.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import I18n from '../services/I18n';
import { ApplicantRow } from './ApplicantRow';

/**
 * One person for each picture case: a photo, no photo with gender M, no photo with F, and neither
 * photo nor gender.
 */
const people = [
  { id: 1, displayName: 'Amy', avatar: 'https://oa.example/a.png', gender: 'F' },
  { id: 2, displayName: 'Ben', avatar: '', gender: 'M' },
  { id: 3, displayName: 'Cat', avatar: '', gender: 'F' },
  { id: 4, displayName: 'Dan', avatar: '' },
];

const initialLocale = I18n.locale;
// The locale is shared by the whole module, so each case hands it back.
afterEach(() => I18n.setLocale(initialLocale));

describe('ApplicantRow', () => {
  it('draws each person in order with the applicant picture rule; no gender leaves the circle empty', () => {
    render(<ApplicantRow title="Applicant" employees={people} />);
    const pictures = people.map((_p, i) => {
      const cell = within(screen.getByTestId(`ApplicantRow.row.${i}`));
      const image = cell.queryByTestId('ApplicantRow.picture');
      const name = cell.getByText(people[i].displayName);
      expect(name.props.numberOfLines).toBe(1);
      if (!image) return null;
      // A photo has a `uri`; a packaged image has a `testUri` path, cut here to its file name.
      return image.props.source.uri ?? image.props.source.testUri.split('/').pop();
    });
    expect(pictures).toEqual(['https://oa.example/a.png', 'default-M.png', 'default-F.png', null]);
  });

  it.each([
    ['en', 'Amy (submitted on behalf)'],
    ['cn', 'Amy（代提交）'],
  ] as const)('in %s, notes who submitted on the applicant’s behalf with no space between', async (locale, note) => {
    await I18n.setLocale(locale);
    render(<ApplicantRow title="Applicant" employees={people.slice(1, 2)} appliedBy={{ displayName: 'Amy' }} />);
    expect(screen.getByText(note)).toBeTruthy();
    // Comparing `children` with one string shows that name and note form a single text.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Applicant', 'Ben', note]);
  });

  it('with no people and no submitter draws the title alone', () => {
    render(<ApplicantRow title="Applicant" employees={[]} />);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Applicant']);
    expect(screen.queryByTestId('ApplicantRow.picture')).toBeNull();
  });
});
