/*
 * Renders the About screen through the shared test wrapper and checks its texts and links. In the
 * tests that press a link, spies stand in for `Linking`, so what the screen asks of the device can
 * be read from their calls. Each press is wrapped in an async `act`, which lets the promises
 * behind it run before the assertions. The expected site comes from the same build settings the
 * screen reads.
 */
import { Linking } from 'react-native';

import { getBuildSettings } from '../../config/appConfig';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeAppConfig } from '../../test/buildExtra';
import { renderInApp } from '../../test/render';
import About from '.';

const site = getBuildSettings().MAKER_SITE_URL;

afterEach(() => {
  jest.clearAllMocks();
  // Puts the real `Linking` methods back, so one case's answer can't reach the next.
  jest.restoreAllMocks();
});

test('names the maker and the version', async () => {
  renderInApp({ About });
  expect(await screen.findByText(`Aplicativo desenvolvido por ${site}`)).toBeTruthy();
  expect(screen.getByText('Versão 1.0.0')).toBeTruthy();
});

test.each([
  [true, [site]],
  [false, []],
])('the maker area opens the site when the device can (%p)', async (can, opened) => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderInApp({ About });
  await act(async () =>
    fireEvent.press(await screen.findByRole('link', { name: /^Aplicativo desenvolvido/ })),
  );
  expect(canOpen).toHaveBeenCalledWith(site);
  // Compares only the address of each call; the empty list of the `false` row therefore means
  // `openURL` was not called at all.
  expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
  expect(screen.getByText('Versão 1.0.0')).toBeTruthy();
});

test.each([
  ['set', 'https://marca.com.br/privacidade', ['https://marca.com.br/privacidade']],
  ['absent', '', null],
])('the privacy policy address %s: a link to it, or none', async (_name, address, opened) => {
  const restore = changeAppConfig({ PRIVACY_POLICY_URL: address });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderInApp({ About });
  await screen.findByText('Versão 1.0.0');
  const links = screen.getAllByRole('link');
  if (opened === null) {
    // The one link left is the maker area.
    expect(links).toHaveLength(1);
  } else {
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Política de privacidade' })),
    );
    // `opened` is the argument list of a single call, so a second opening would fail too.
    expect(open.mock.calls).toEqual([opened]);
  }
  restore();
});

test('a device that refuses the link leaves the screen as it is', async () => {
  // Here the question itself fails, unlike the `false` answer above.
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no browser'));
  renderInApp({ About });
  await act(async () =>
    fireEvent.press(await screen.findByRole('link', { name: /^Aplicativo desenvolvido/ })),
  );
  expect(screen.getByText(`Aplicativo desenvolvido por ${site}`)).toBeTruthy();
});
