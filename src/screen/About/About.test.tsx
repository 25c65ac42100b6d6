/*
 * Renders the About screen inside the app and checks its texts and the press on the maker area.
 * Linking is replaced by spies, so each test decides what the device answers.
 */
import { Linking } from 'react-native';

import { getBuildSettings } from '../../config/appConfig';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../test/render';
import About from '.';

const site = getBuildSettings().MAKER_SITE_URL;

afterEach(() => {
  // Clearing drops recorded calls and restoring puts the real Linking methods back, so one test's
  // device answer does not reach the next.
  jest.clearAllMocks();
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
  // The press does not wait for the async handler; the async act lets its promises settle before
  // the assertions read the spies.
  await act(async () => fireEvent.press(await screen.findByRole('link')));
  expect(canOpen).toHaveBeenCalledWith(site);
  expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
  expect(screen.getByText('Versão 1.0.0')).toBeTruthy();
});

test('a device that refuses the link leaves the screen as it is', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no browser'));
  renderInApp({ About });
  await act(async () => fireEvent.press(await screen.findByRole('link')));
  expect(screen.getByText(`Aplicativo desenvolvido por ${site}`)).toBeTruthy();
});
