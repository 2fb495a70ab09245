/*
 * Draws the sign-in form and drives one sign-in attempt at a time through the view model's `login`
 * command. Edits go to both React state, which draws the fields, and a ref, which the handlers
 * read. Submitting validates and starts the command; its outcome comes back through a listener,
 * not through the call. Success empties the form and returns to the first page, while failure
 * marks both fields, shows a snack bar and sets a flag that the next edit clears.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthRepositoryContext } from '../../../data/repositories/auth/auth_repository_context';
import { LoginFailure } from '../../../data/repositories/auth/auth_repository';
import { navigatorKey } from '../../../routing/navigator_key';
import { pushPage, popToFirstPage } from '../../../routing/page_results';
import { AssetsManager } from '../../../shared/config/assets_manager';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { TextButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { useMessenger, type SnackBar } from '../../../shared/widgets/messenger';
import { LoginViewModel } from '../../../ui/auth/view_models/login_view_model';
import { PFieldIcon, PTextField } from '../../../shared/widgets/p_text_field';
import { useListenable } from '../../../utils/use_listenable';

export const EMAIL_HINT = 'name@university.edu';

/** The browser knows a sign-in's password as `current-password`, the phone as `password`. */
const PASSWORD_AUTOCOMPLETE = Platform.OS === 'web' ? 'current-password' : 'password';

/**
 * The switch has no default on purpose of type checking: under strict null checks, a new failure
 * kind without a case here stops the function from compiling, since it must return a string.
 */
export function loginFailureMessage(l10n: AppLocalizations, failure: LoginFailure): string {
  switch (failure) {
    case LoginFailure.invalidCredentials:
      return l10n.incorrectEmailOrPassword;
    case LoginFailure.network:
      return l10n.unableToReachServer;
    case LoginFailure.server:
      return l10n.somethingWentWrong;
  }
}

/**
 * A null entry means that the field shows no error; validation passes only when both are null.
 */
type FieldErrors = { email: string | null; password: string | null };
const NO_ERRORS: FieldErrors = { email: null, password: null };

/**
 * The initializer runs once per mounted screen, so the view model and its command survive
 * re-renders. A repository that changes later is not picked up until the screen mounts again.
 */
function useLoginViewModel(): LoginViewModel {
  const repository = useContext(AuthRepositoryContext);
  if (!repository) throw new Error('No AuthRepository above this view.');
  const [viewModel] = useState(() => new LoginViewModel(repository));
  return viewModel;
}

/** Sign-in with e-mail address and password at the chosen university. */
export function LoginScreen() {
  const l10n = useAppLocalizations();
  const messenger = useMessenger();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const bold = useFont('bold');
  const viewModel = useLoginViewModel();
  // Subscribing to the command redraws the screen when a sign-in starts or ends. The value locks
  // the university link meanwhile, so that the page for choosing another university can't be
  // opened during a sign-in.
  const signingIn = useListenable(viewModel.login).running;

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // The listener and the edit handlers read the latest values, not those of a past render.
  const fields = useRef({ email: '', password: '', errorFlag: false });
  // Lets the e-mail field's "next" key move the focus here; that field submits without blurring,
  // so the keyboard stays open in between.
  const passwordField = useRef<NativeTextInput>(null);
  // The snack bars of failed sign-ins go with the page.
  const snackBars = useRef<SnackBar[]>([]);
  // Emptying the list after the removals keeps a second call, such as the one on unmount after a
  // successful sign-in, from removing the same bars again.
  const dismissSnackBars = useCallback(() => {
    for (const snackBar of snackBars.current) messenger.removeSnackBar(snackBar);
    snackBars.current = [];
  }, [messenger]);
  // The function is returned as the effect's cleanup, not called now: it runs when the screen
  // unmounts or the messenger changes.
  useEffect(() => dismissSnackBars, [dismissSnackBars]);

  // Sets both fields' messages and tells whether a sign-in may start. Emptiness wins over the
  // failure flag: after a failed attempt with the password since emptied, the e-mail shows the
  // general message and the password its own. While the flag is set the result is false even for
  // filled fields, so an edit has to come before the next attempt. The e-mail's format is not
  // checked here.
  const validate = useCallback((): boolean => {
    const { email: e, password: p, errorFlag } = fields.current;
    const next: FieldErrors = {
      email: e === '' ? l10n.emailAddressNotValid : errorFlag ? l10n.somethingWentWrong : null,
      password: p === '' ? l10n.incorrectPassword : errorFlag ? l10n.somethingWentWrong : null,
    };
    setErrors(next);
    return next.email === null && next.password === null;
  }, [l10n]);

  // The flag must drop before validating, or the same messages would be set again. Without the
  // flag nothing is validated, so a message about an empty field stays while the user types, until
  // the next submit.
  const _clearError = () => {
    if (!fields.current.errorFlag) return;
    fields.current.errorFlag = false;
    validate();
  };

  // Runs on each notification of the command, including those without a result, which are skipped.
  // The result is cleared as soon as it has been read, so that a later notification can't handle
  // the same sign-in twice.
  const _onLoginChanged = useCallback(() => {
    const command = viewModel.login;
    const result = command.result;
    if (result === null) return;
    if (result.kind === 'ok') {
      command.clearResult();
      // The ref and the state are emptied together; otherwise the handlers would still hold the
      // old credentials behind fields that look empty.
      fields.current = { ...fields.current, email: '', password: '' };
      setEmail('');
      setPassword('');
      dismissSnackBars();
      popToFirstPage(navigatorKey);
      return;
    }
    // The failure is read before the result is cleared, and a missing one counts as a server
    // failure, so the user gets a message in either case.
    const failure = viewModel.failure ?? LoginFailure.server;
    command.clearResult();
    // Validation turns the flag into messages under both fields, so it has to be set first.
    fields.current.errorFlag = true;
    validate();
    // The handle is kept so that this bar can be taken down with the page or by a later success.
    snackBars.current.push(messenger.showSnackBar(loginFailureMessage(l10n, failure)));
  }, [viewModel, validate, messenger, l10n, dismissSnackBars]);

  // The listener changes identity when, for instance, the language does; the cleanup then removes
  // exactly the function that was added, so one listener is registered at a time and it uses the
  // current texts.
  useEffect(() => {
    const command = viewModel.login;
    command.addListener(_onLoginChanged);
    return () => command.removeListener(_onLoginChanged);
  }, [viewModel, _onLoginChanged]);

  // The command's promise is deliberately not awaited, as `_onLoginChanged` handles the outcome.
  // The credentials come from the same ref that was just validated.
  const _submit = () => {
    if (!validate()) return;
    void viewModel.login.execute({
      email: fields.current.email,
      password: fields.current.password,
    });
  };

  const onLoginPressed = () => {
    // Ends the autofill context: the system may offer to save the credentials.
    Keyboard.dismiss();
    _submit();
  };

  // The ref is written before `_clearError`, whose validation reads it; the state set here becomes
  // visible only at the next render.
  const onEmailChanged = (text: string) => {
    fields.current.email = text;
    setEmail(text);
    _clearError();
  };

  const onPasswordChanged = (text: string) => {
    fields.current.password = text;
    setPassword(text);
    _clearError();
  };

  // The content is at least as tall as the window without its insets, and the two growing spacers
  // share what is left over, which centres the form between header and bottom. When the keyboard
  // or a small screen leaves less room, the page scrolls. Taps are passed on while the keyboard is
  // open, so a button reacts to the first one.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen} testID="LoginScreen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            minHeight: height - insets.top - insets.bottom,
            marginTop: insets.top,
            marginBottom: insets.bottom,
          },
        ]}
      >
        <View style={styles.header}>
          <AssetVector path={AssetsManager.logo} size={84} />
          <Text style={[styles.title, bold]}>{l10n.login}</Text>
          <Text style={[styles.subtitle, regular]}>{l10n.loginSubtitle}</Text>
        </View>
        <View style={styles.flex} />
        <View style={styles.form} testID="login-form">
          <PTextField
            testID="login-email"
            label={l10n.emailAddress}
            placeholder={EMAIL_HINT}
            value={email}
            onChangeText={onEmailChanged}
            error={errors.email}
            autoComplete="email"
            textContentType="emailAddress"
            importantForAutofill="yes"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            start={<PFieldIcon name="mail" />}
          />
          <PTextField
            ref={passwordField}
            testID="login-password"
            label={l10n.password}
            placeholder="********"
            value={password}
            onChangeText={onPasswordChanged}
            error={errors.password}
            secureTextEntry={passwordHidden}
            autoComplete={PASSWORD_AUTOCOMPLETE}
            textContentType="password"
            importantForAutofill="yes"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={onLoginPressed}
            start={<PFieldIcon name={passwordHidden ? 'lock' : 'unlock'} />}
            end={
              <PFieldIcon
                name={passwordHidden ? 'hide' : 'show'}
                testID="login-password-toggle"
                accessibilityLabel={passwordHidden ? l10n.showPassword : l10n.hidePassword}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
              />
            }
          />
          <Pressable
            testID="login-forgot-password"
            accessibilityRole="link"
            style={styles.forgot}
            onPress={() => void pushPage(navigatorKey, 'forgotPassword')}
          >
            <Text style={[styles.link, semiBold]}>{l10n.forgotPassword}</Text>
          </Pressable>
          <TextButton testID="login-submit" style={styles.submit} onPress={onLoginPressed}>
            {l10n.login}
          </TextButton>
          <Text style={[styles.or, regular]}>{l10n.or}</Text>
          <Pressable
            testID="login-select-university"
            accessibilityRole="link"
            disabled={signingIn}
            accessibilityState={{ disabled: signingIn }}
            style={styles.universityLink}
            onPress={() => void pushPage(navigatorKey, 'selectUniversity')}
          >
            <Text style={[styles.link, semiBold]}>{l10n.selectUniversity}</Text>
          </Pressable>
        </View>
        <View style={styles.flex} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The spacers' minimum height keeps a gap of 24 around the form even when no free height is left
 * to share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.surface },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  header: { alignItems: 'center', gap: 8, paddingTop: 24 },
  title: { fontSize: 26, lineHeight: 36, color: PColors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText, textAlign: 'center' },
  flex: { flexGrow: 1, minHeight: 24 },
  form: { gap: 6 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6 },
  link: { color: PColors.main, fontSize: 14, textDecorationLine: 'underline' },
  submit: { maxWidth: undefined, marginHorizontal: 0, marginTop: 16 },
  or: { alignSelf: 'center', marginVertical: 12, color: PColors.secondaryText, fontSize: 14 },
  universityLink: { alignSelf: 'center', paddingVertical: 4 },
});
