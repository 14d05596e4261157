/*
 * Verifies a phone number or an e-mail address in two steps inside a sheet: ask for a code, then
 * enter it. The sheet opens when the parent sets a channel, and its body holds all the typed and
 * sent state. `sentTo` marks the step: null means no code has been asked for, and a value switches
 * the main button from sending to confirming. After a confirmed code the body shows a toast and
 * passes the account up; the parent closes the sheet.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { latinDigits } from '@/domain/digits';
import { normalizeBdPhone } from '@/domain/phone';
import { useAction } from '@/services/action';
import { errorText } from '@/services/apiError';
import type { User } from '@/services/me';
import { confirmCode, sendCode, type VerifyChannel } from '@/services/verify';
import { Button, C, dialog, Input, Press, Sheet, T, FS, S } from '@/ui/kit';
import {
  BAD_NUMBER,
  canConfirm,
  canSend,
  codeInput,
  NUMBER_SHAPE,
  RESEND_SECONDS,
  resendLabel,
} from '@/ui/settings/verifyRules';

type Props = {
  /** The channel being verified; the sheet is open while there is one. */
  channel: VerifyChannel | null;
  email: string | null | undefined;
  onClose: () => void;
  /** The updated account after a code was confirmed. */
  onVerified: (user: User | null) => void;
};

/**
 * Message descriptors, not finished text: this runs once when the module loads, while the language
 * can change later. They are translated with `i18n._` at the time of use.
 */
const TITLE: Record<VerifyChannel, MessageDescriptor> = {
  phone: msg`Add phone number`,
  email: msg`Verify email`,
};
const DONE: Record<VerifyChannel, MessageDescriptor> = {
  phone: msg`Phone number verified`,
  email: msg`Email verified`,
};
/**
 * The title of the alert for both a failed send and a failed confirmation.
 */
const VERIFICATION = msg`Verification`;

/** The seconds left before another code may be sent; drops by one each second. */
function useCountdown(): [number, (n: number) => void] {
  const [left, setLeft] = useState(0);
  // The effect depends on this flag and not on the number, so one interval serves the whole
  // countdown instead of being rebuilt each second. It starts when the number leaves 0 and is
  // cleared when it is back at 0 or the component goes away.
  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    // The updater form reads the current number; a plain `left` would stay at the value from when
    // the interval began. From 60, sixty ticks lead to 0, and `Math.max` keeps it from going
    // below.
    const timer = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return [left, setLeft];
}

/**
 * The body for one channel. The phone channel starts with a number field, which stays visible but
 * locked once a code is sent; the e-mail channel starts with a line of text, as its address is
 * already known. From then on both share the code field, the main button and the resend link.
 */
function VerifyBody({
  channel,
  email,
  onVerified,
}: Omit<Props, 'channel' | 'onClose'> & {
  channel: VerifyChannel;
}) {
  const { t, i18n } = useLingui();
  const failed = (err: unknown) => dialog.alert(i18n._(VERIFICATION), errorText(err), 'error');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Where the service says the code went, for display. Setting it back to null returns to the
  // first step.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [countdown, setCountdown] = useCountdown();
  // The number stays as typed on screen; the service reads it in 0–9.
  const number = latinDigits(phone);

  const send = useAction(
    async () => {
      // The button goes live on a digit count alone, so the number's form is checked here, before
      // any request. Throwing sends the message through the same `failed` alert as a service
      // error. The result of `normalizeBdPhone` serves only as this check; what is sent is
      // `number`.
      if (channel === 'phone' && !normalizeBdPhone(number)) throw new Error(i18n._(BAD_NUMBER));
      return sendCode(channel, channel === 'phone' ? number : undefined);
    },
    {
      // Runs for the first code and for a resend alike, so each successful send sets the wait to
      // 60 seconds again.
      onSuccess: (to) => {
        setSentTo(to);
        setCountdown(RESEND_SECONDS);
      },
      onError: failed,
    },
  );
  // Sends the number along with the code for the phone channel. The field can't be edited while
  // `sentTo` is set, so this is the same number the code was asked for.
  const confirm = useAction(
    () => confirmCode(channel, code, channel === 'phone' ? number : undefined),
    {
      onSuccess: (user) => {
        dialog.toast(i18n._(DONE[channel]));
        onVerified(user);
      },
      onError: failed,
    },
  );
  // One flag for both actions: the main button shows loading and the resend link is off while
  // either is running, so a resend can't overlap a confirmation.
  const busy = send.busy || confirm.busy;
  const sent = sentTo !== null;
  const to = email ?? '';

  return (
    <>
      {channel === 'phone' ? (
        <Input
          value={phone}
          onChangeText={setPhone}
          editable={!sent}
          keyboardType="phone-pad"
          autoComplete="tel"
          placeholder={NUMBER_SHAPE}
          autoFocus={!sent}
          maxLength={20}
          accessibilityLabel={t`Mobile number`}
          icon={<T style={styles.flag}>🇧🇩</T>}
          testID="verify-phone"
        />
      ) : !sent ? (
        <T>
          <Trans>We&apos;ll email a 6-digit code to {to}.</Trans>
        </T>
      ) : null}
      {sent ? (
        <>
          <T testID="verify-sent-to">
            {channel === 'email'
              ? t`Enter the 6-digit code sent to ${sentTo}. Check spam if you don't see it.`
              : t`Enter the 6-digit code sent to ${sentTo}`}
          </T>
          <Input
            value={code}
            onChangeText={(t) => setCode(codeInput(t))}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            // Android fills the code from the SMS; "sms-otp" is no valid name in a browser.
            autoComplete={
              channel === 'phone' && Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'
            }
            autoFocus
            maxLength={6}
            accessibilityLabel={t`Verification code`}
            inputStyle={styles.code}
            testID="verify-code"
          />
        </>
      ) : null}
      <Button
        title={sent ? t`Verify` : t`Send code`}
        onPress={() => void (sent ? confirm.run() : send.run())}
        disabled={sent ? !canConfirm(code) : !canSend(channel, phone)}
        loading={busy}
        testID="verify-submit"
      />
      {sent ? (
        <View style={styles.links}>
          {channel === 'phone' ? (
            <Press
              onPress={() => {
                // A new number, but the wait before the next code keeps running.
                setSentTo(null);
                // A code typed for the old number must not wait in the field when the next code is
                // asked for.
                setCode('');
              }}
              accessibilityRole="button"
              accessibilityLabel={t`Change number`}
              style={styles.link}
              testID="verify-change-number"
            >
              <T color={C.gold} style={styles.linkText}>
                <Trans>Change number</Trans>
              </T>
            </Press>
          ) : (
            <View />
          )}
          <Press
            onPress={() => void send.run()}
            disabled={countdown > 0 || busy}
            accessibilityRole="button"
            accessibilityLabel={resendLabel(countdown)}
            accessibilityState={{ disabled: countdown > 0 || busy }}
            style={styles.link}
            testID="verify-resend"
          >
            <T color={countdown > 0 || busy ? C.dim : C.gold} style={styles.linkText}>
              {resendLabel(countdown)}
            </T>
          </Press>
        </View>
      ) : null}
    </>
  );
}

/** Proving a channel with a 6-digit code the service sends. */
export function VerifySheet({ channel, email, onClose, onVerified }: Props) {
  // The title is empty while no channel is set, as there is then nothing to name. The body is also
  // unmounted at that point, which drops its typed text, its step and its countdown.
  const { i18n } = useLingui();
  return (
    <Sheet
      open={channel !== null}
      onClose={onClose}
      title={channel ? i18n._(TITLE[channel]) : ''}
      testID="verify-sheet"
    >
      {/* A fresh body per opening: nothing typed for one channel carries over to the next. */}
      {channel ? (
        <VerifyBody key={channel} channel={channel} email={email} onVerified={onVerified} />
      ) : null}
    </Sheet>
  );
}

/**
 * The wide letter spacing and large type suit the short code. The links keep a height of 48 points
 * so that small text is still easy to tap.
 */
const styles = StyleSheet.create({
  flag: { fontSize: FS.xl },
  code: { fontSize: FS._5xl, letterSpacing: 8, textAlign: 'center', fontWeight: '800' },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: S.xs },
  linkText: { fontWeight: '700' },
});
