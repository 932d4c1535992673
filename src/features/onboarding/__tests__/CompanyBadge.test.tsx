/*
 * Checks what the badge draws with and without a logo: the name's initial stands in when there is
 * none, and the two do not appear together.
 */
import { screen } from '@testing-library/react-native';

import { CompanyBadge } from '@/features/onboarding/CompanyBadge';
import { renderWithTheme } from '@/ui/testing';

describe('CompanyBadge', () => {
  it('shows the initial in upper case when there is no logo', () => {
    renderWithTheme(
      <CompanyBadge baseUrl="https://hr.kaveri.example" name="kaveri Buildtech" logoUrl={null} />,
    );
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.queryByLabelText('kaveri Buildtech logo')).toBeNull();
  });

  // The base ends in a slash and the path begins with one; the result must hold a single slash and
  // keep the `/hr` part. An absolute address passes unchanged.
  it.each([
    ['a path on the server', '/media/logo.png', 'https://hr.kaveri.example/hr/media/logo.png'],
    ['an absolute address', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
  ])('loads a logo given as %s', (_name, logoUrl, loaded) => {
    renderWithTheme(
      <CompanyBadge baseUrl="https://hr.kaveri.example/hr/" name="Kaveri" logoUrl={logoUrl} />,
    );
    const logo = screen.getByLabelText('Kaveri logo');
    // Searching the serialised source finds the address whatever form the image component gives
    // it.
    expect(JSON.stringify(logo.props.source)).toContain(loaded);
    expect(screen.queryByText('K')).toBeNull();
  });

  // A missing name must not be turned into the word "undefined".
  it('draws without a name', () => {
    renderWithTheme(<CompanyBadge baseUrl="https://hr.kaveri.example" name={undefined} />);
    expect(screen.queryByText('undefined')).toBeNull();
  });
});
