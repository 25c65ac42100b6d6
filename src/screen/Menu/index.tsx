/*
 * Shows the menu entries that fit what is known about the customer, and carries out the logout.
 * The customer query picks one of three views: loading, logged out or logged in. Logging out runs
 * from the button through a confirmation to the deletion of the stored token, and only then to the
 * shared state and back to the previous screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { showAlert } from '../../components/alert/alert';
import { Button } from '../../components/Button';
import { showToast } from '../../components/toast/toast';
import { OfflineNote } from '../../components/OfflineNote';
import { accountDeletionLinks, privacyPolicyLinks } from '../../components/links/privacyLinks';
import { configColour, configText, getBuildSettings } from '../../config/appConfig';
import { resetStack, type ScreenProps } from '../../navigation/navigation';
import { logFailure } from '../../services/log';
import { deleteLoginToken } from '../../services/loginToken';
import { useKnownCustomer } from '../../services/queries/customer';
import { Connect, LOGOUT_USER, type ConnectedProps } from '../../state';
import { colour, fontSize, space } from '../../components/theme';

type Navigation = ScreenProps<'Menu'>['navigation'];

/**
 * Stands in while the query has no value, so the view below can branch on state without a separate
 * null check.
 */
const LOADING = { state: 'loading' } as const;

/**
 * The border colour is read from the configuration at render time, so it is set inline and not in
 * the style sheet, which is built once when the module loads.
 */
function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, { borderBottomColor: configColour(['COLOR_HEADER_BOTTOM']) }]}
    >
      <Text style={styles.entryText}>{label}</Text>
    </TouchableOpacity>
  );
}

function MenuView({ navigation: nav, dispatch }: ConnectedProps<Navigation>) {
  const customer = useKnownCustomer() ?? LOADING;

  // The token goes first and the shared state second. If the deletion fails, the early return
  // leaves both as they were and the customer stays on the menu; clearing the state first would
  // show a logout while the token was still stored.
  const logout = async () => {
    try {
      await deleteLoginToken();
    } catch (error) {
      logFailure('Deleting the login token', error);
      showToast({ message: 'Não foi possível sair. Tente novamente.', type: 'danger' });
      return;
    }
    dispatch({ type: LOGOUT_USER });
    nav.goBack();
  };

  // "Não" has no handler, so it just closes the question. The promise of logout can be ignored
  // because a failed deletion is already caught and reported there.
  const confirmLogout = () =>
    showAlert('Atenção', 'Deseja fazer o logout no aplicativo?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim', onPress: () => void logout() },
    ]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {customer.state === 'loading' ? (
          <>
            <Text style={styles.loading}>Carregando dados...</Text>
            <OfflineNote />
          </>
        ) : customer.state === 'none' ? (
          <>
            <Entry label="Login" onPress={() => resetStack(nav, ['Home', 'Login'])} />
            <Entry label="Sobre" onPress={() => nav.navigate('About')} />
            {privacyPolicyLinks().map(({ label, open }) => (
              <Entry key={label} label={label} onPress={open} />
            ))}
          </>
        ) : (
          <>
            <Entry label="Meus pedidos" onPress={() => nav.navigate('Orders')} />
            <Entry label="Sobre" onPress={() => nav.navigate('About')} />
            {[...privacyPolicyLinks(), ...accountDeletionLinks()].map(({ label, open }) => (
              <Entry key={label} label={label} onPress={open} />
            ))}
            <Button title="Sair" onPress={confirmLogout} style={styles.logout} />
          </>
        )}
      </ScrollView>
      <Text style={styles.footer}>
        {`v${configText('version')} Desenvolvido por ${getBuildSettings().MAKER_SITE_URL}`}
      </Text>
    </View>
  );
}

export default Connect(MenuView);

/**
 * The footer sits outside the scroll view, so the version line stays in place during loading and
 * beneath long lists.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1 },
  loading: { textAlign: 'center', padding: space.l },
  entry: {
    width: '100%',
    paddingVertical: space.l,
    paddingHorizontal: space.l,
    borderBottomWidth: 0.5,
  },
  entryText: { fontSize: fontSize.large },
  logout: { margin: space.l },
  footer: { textAlign: 'center', padding: space.m, fontSize: fontSize.small, color: colour.hint },
});
