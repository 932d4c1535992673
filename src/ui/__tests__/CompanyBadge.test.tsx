/*
 * Checks what the company badge draws from a name and a logo address: the logo where one is given,
 * otherwise the name's initial, and no stray text when the name is missing.
 */
import { screen } from '@testing-library/react-native';

import { CompanyBadge } from '@/ui/components/CompanyBadge';
import { renderWithTheme } from '@/ui/testing';

describe('CompanyBadge', () => {
  it.each([
    ['kaveri Buildtech', 'K'],
    // A letter outside the basic plane is one character, not two halves.
    ['\u{10428}ran Works', '\u{10400}'],
  ])('shows the initial of %s in upper case when there is no logo', (name, initial) => {
    renderWithTheme(
      <CompanyBadge baseUrl="https://hr.kaveri.example" name={name} logoUrl={null} />,
    );
    expect(screen.getByText(initial)).toBeTruthy();
    expect(screen.queryByLabelText(`${name} logo`)).toBeNull();
  });

  // A server path is put after the base address with its own path kept and one slash between:
  // "/hr/" and "/media/logo.png" give "/hr/media/logo.png". An absolute address stays as it is.
  it.each([
    ['a path on the server', '/media/logo.png', 'https://hr.kaveri.example/hr/media/logo.png'],
    ['an absolute address', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
  ])('loads a logo given as %s', (_name, logoUrl, loaded) => {
    renderWithTheme(
      <CompanyBadge baseUrl="https://hr.kaveri.example/hr/" name="Kaveri" logoUrl={logoUrl} />,
    );
    const logo = screen.getByLabelText('Kaveri logo');
    // Searching the source as text keeps the check independent of the source's exact shape.
    expect(JSON.stringify(logo.props.source)).toContain(loaded);
    expect(screen.queryByText('K')).toBeNull();
  });

  it('draws without a name', () => {
    renderWithTheme(<CompanyBadge baseUrl="https://hr.kaveri.example" name={undefined} />);
    expect(screen.queryByText('undefined')).toBeNull();
  });
});
