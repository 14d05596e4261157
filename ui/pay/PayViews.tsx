// The pay sheet's three faces: the choice of method, the manual transfer form, and the result.
import { t as tNow } from '@lingui/core/macro';
import { useLingui as useLanguage } from '@lingui/react';
import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tk } from '@/domain/format';
import { spacedNumber } from '@/domain/pay';
import type { ManualMethod, Payment } from '@/services/payments';
import {
  Button,
  Card,
  GameIcon,
  Input,
  Loading,
  Press,
  T,
  C,
  F,
  type ButtonVariant,
  type IconName,
  FS,
  S,
} from '@/ui/kit';
import type { Wallet } from '@/ui/pay/wallets';

/** A button of the success view, in place of "Done". */
export type PayAction = {
  /**
   * Also part of the button's React key in ResultView, joined with the index, so two actions may
   * share a title.
   */
  title: string;
  variant?: ButtonVariant;
  /**
   * ResultView hands this straight to the button and does not call its own onDone, so anything
   * more, such as closing the sheet, is up to this handler.
   */
  onPress: () => void;
  testID?: string;
};

/**
 * Wording for a "COMPLETED" payment only. The caller supplies finished text, and ResultView prints
 * it as it stands.
 */
export type PaySuccess = {
  icon: IconName;
  title: string;
  text: string;
  /**
   * Left out or empty, the success view falls back to its single "Done" button.
   */
  actions?: PayAction[];
};

/**
 * The title of a payment that was not verified, in the language in use: "Payment failed"; a status
 * the app does not know is named as the service wrote it.
 */
export function unsettledTitle(status: unknown): string {
  // A missing status becomes an empty word instead of the text "null", and lower case lets
  // "FAILED" and "failed" match the same line. The core macro is used because PaySheet also calls
  // this from an event handler, where a hook may not run.
  const word = String(status ?? '').toLowerCase();
  if (word === 'failed') return tNow`Payment failed`;
  if (word === 'cancelled') return tNow`Payment cancelled`;
  if (word === 'rejected') return tNow`Payment rejected`;
  if (word === 'expired') return tNow`Payment expired`;
  // The word is already in lower case here: "ON_HOLD" gives "Payment on_hold".
  return tNow`Payment ${word}`;
}

/**
 * The language hook's result is not used. Calling it subscribes the card to the language, so the
 * card renders again on a change, which a plain formatting call could not bring about.
 */
export function SummaryCard({ summary, price }: { summary: string; price: number }) {
  // The amount is written in the language in use.
  useLanguage();
  return (
    <Card testID="pay-summary">
      <T color={C.muted}>{summary}</T>
      <T style={styles.price} color={C.gold} testID="pay-price">
        {tk(price)}
      </T>
    </Card>
  );
}

/**
 * The picture is 8 narrower than its box and half as tall as it is wide: size 40 draws it 32 by
 * 16, size 34 draws it 26 by 13. The box alone carries the wallet's name for screen readers, and
 * the picture inside is hidden from them so that the name is not announced twice.
 */
function WalletLogo({ wallet, size = 40 }: { wallet: Wallet; size?: number }) {
  // Without a logo no empty box is drawn, and the row starts with the wallet's name.
  if (!wallet.logo) return null;
  return (
    <View
      style={[styles.logoBox, { width: size, height: size }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={wallet.name}
    >
      <Image
        aria-hidden
        source={wallet.logo}
        style={{ width: size - 8, height: (size - 8) / 2 }}
        contentFit="contain"
        accessible={false}
      />
    </View>
  );
}

type ChoiceProps = {
  /**
   * PaySheet passes true for as long as it holds no payment config.
   */
  loading: boolean;
  gateway: boolean;
  /** Some gateway is switched on, even one the app does not offer. */
  anyMethod: boolean;
  /**
   * Each manual method comes paired with the wallet PaySheet looked up for it, so the view does no
   * lookup of its own.
   */
  methods: { method: ManualMethod; wallet: Wallet }[];
  /**
   * One flag for both ways to pay: PaySheet sets it while either the checkout or the manual
   * verification is running.
   */
  busy: boolean;
  onCheckout: () => void;
  onChoose: (m: ManualMethod) => void;
};

/**
 * Offers the checkout button and one card per manual method. Tapping a card sends nothing: it only
 * stores the method in PaySheet, which then shows ManualView instead.
 */
export function ChoiceView(p: ChoiceProps) {
  const { loading, gateway, anyMethod, methods, busy, onCheckout, onChoose } = p;
  const { t } = useLingui();
  // This has to come before the lists are looked at. Without a config PaySheet passes gateway
  // false, anyMethod false and no methods, which would otherwise show "Payments are not available
  // right now."
  if (loading) return <Loading rows={2} testID="pay-loading" />;
  // The index in each card's key keeps two entries with the same method name apart.
  return (
    <>
      {gateway ? (
        <Button
          title={t`Pay instantly with bKash checkout`}
          loading={busy}
          onPress={onCheckout}
          testID="pay-checkout"
        />
      ) : null}
      {methods.map(({ method, wallet }, i) => (
        <Card
          key={`${method.method}-${i}`}
          onPress={() => onChoose(method)}
          testID={`pay-method-${method.method}`}
          style={styles.methodRow}
        >
          <WalletLogo wallet={wallet} />
          <View style={styles.grow}>
            <T style={styles.bold}>{wallet.name}</T>
            <T variant="small">
              <Trans>Send Money · verified automatically</Trans>
            </T>
          </View>
        </Card>
      ))}
      {!anyMethod && methods.length === 0 ? (
        <T color={C.muted} testID="pay-unavailable">
          <Trans>Payments are not available right now.</Trans>
        </T>
      ) : null}
    </>
  );
}

/**
 * What a field says while it holds "Verify payment" back: a quiet hint while it is empty, the
 * field's reason (marked and announced) once something not yet right is typed.
 */
function notYet(value: string, wrong: boolean, text: string) {
  // The result is spread into the Input's props, so an empty object sets neither a hint nor a
  // reason.
  if (!wrong) return {};
  // With wrong true, an empty value gives { hint: text } and "0171" gives { reason: text }: same
  // words, different prop.
  return value ? { reason: text } : { hint: text };
}

/**
 * The form keeps no state of its own. What is typed lives in PaySheet, so it outlasts this view
 * when a result replaces it and "Try again" brings it back.
 */
type ManualProps = {
  method: ManualMethod;
  wallet: Wallet;
  price: number;
  /**
   * Already passed through senderInput by PaySheet, so the field shows the cleaned text, not the
   * raw keystrokes.
   */
  sender: string;
  trxId: string;
  /**
   * True for 1.5 seconds after a successful copy; a failed copy leaves it unchanged.
   */
  copied: boolean;
  busy: boolean;
  /** Which inputs still hold "Verify payment" back. */
  problems: { sender: boolean; trxId: boolean };
  /**
   * Copies the method's number as it was received, not the spaced form shown on the strip.
   */
  onCopy: () => void;
  onSender: (text: string) => void;
  onTrxId: (text: string) => void;
  /**
   * Clears only the chosen method; the sender and TrxID stay filled in if a method is picked
   * again.
   */
  onBack: () => void;
  onVerify: () => void;
};

export function ManualView(p: ManualProps) {
  const { t } = useLingui();
  // A plain variable gives the translated messages a placeholder called {name}; a member
  // expression inside the template would give only a numbered one.
  const name = p.wallet.name;
  // The same two flags feed notYet below, so whenever they disable "Verify payment" the field at
  // fault also says what it needs.
  const ready = !p.problems.sender && !p.problems.trxId;
  return (
    <>
      <Card tint={p.wallet.color} testID="pay-wallet-panel">
        <View style={styles.walletHead}>
          <WalletLogo wallet={p.wallet} size={34} />
          <T style={styles.bold}>{t`${name} · Send Money exactly`}</T>
        </View>
        <T style={styles.price}>{tk(p.price)}</T>
        <T variant="small">
          <Trans>to this number</Trans>
        </T>
        <Press
          onPress={p.onCopy}
          style={[styles.copyStrip, { borderColor: p.wallet.color }]}
          accessibilityRole="button"
          accessibilityHint={t`Copies the ${name} number`}
          testID="pay-copy"
        >
          <T style={styles.number} numberOfLines={1} adjustsFontSizeToFit testID="pay-number">
            {spacedNumber(p.method.number)}
          </T>
          <T
            variant="small"
            color={p.copied ? C.success : C.muted}
            style={styles.bold}
            testID="pay-copy-state"
          >
            {p.copied ? t`Copied ✓` : t`Tap to copy`}
          </T>
        </Press>
      </Card>
      <View style={styles.steps} testID="pay-steps">
        <T variant="small">
          {t`1. Use Send Money (not Cash Out or Payment) from your own ${name} account.`}
        </T>
        <T variant="small">{t`2. Enter your number and the TrxID from the ${name} SMS.`}</T>
        <T variant="small">
          <Trans>3. It&apos;s verified automatically, usually within seconds.</Trans>
        </T>
      </View>
      <Input
        label={t`Your ${name} number (sender)`}
        value={p.sender}
        onChangeText={p.onSender}
        keyboardType="phone-pad"
        placeholder="01XXXXXXXXX"
        maxLength={16}
        {...notYet(
          p.sender,
          p.problems.sender,
          t`Enter the ${name} number you sent the money from, at least 11 digits.`,
        )}
        testID="pay-sender"
      />
      <Input
        label={t`Transaction ID (TrxID)`}
        value={p.trxId}
        onChangeText={p.onTrxId}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder={p.wallet.trxHint}
        maxLength={24}
        {...notYet(
          p.trxId,
          p.problems.trxId,
          t`Enter the TrxID from the ${name} SMS, at least 8 letters and digits.`,
        )}
        testID="pay-trx"
      />
      <View style={styles.buttons}>
        <Button title={t`Back`} variant="ghost" onPress={p.onBack} testID="pay-back" />
        <Button
          title={t`Verify payment`}
          loading={p.busy}
          disabled={!ready}
          onPress={p.onVerify}
          style={styles.grow}
          testID="pay-verify"
        />
      </View>
    </>
  );
}

type ResultProps = {
  payment: Payment;
  /**
   * Used only in the text shown while the payment is being checked.
   */
  walletName: string;
  success: PaySuccess;
  /** The polls ran out with the payment still under review. */
  spent: boolean;
  /**
   * Reached only from the "Done" button, so not when the success view has actions of its own.
   */
  onDone: () => void;
  /** Polls again with a fresh budget. */
  onCheckAgain: () => void;
  /** Back to the form, with what was typed. */
  onRetry: () => void;
  /** Opens a new payment ticket about this transfer. */
  onSupport: () => void;
};

/**
 * The payment's status picks one of four faces: completed, still under review with the polls used
 * up, under review, or not verified. PaySheet passes in a new payment with each poll answer, so
 * the face changes without any state here.
 */
export function ResultView(p: ResultProps) {
  const { payment, walletName, success, spent, onDone } = p;
  const { t } = useLingui();
  // Held in a variable so that the messages below get a placeholder called {invoice}.
  const invoice = payment.invoice;
  // Anything but a non-empty string becomes null. The ?? fallbacks below replace null but would
  // let an empty string through and leave a blank line.
  const reason = typeof payment.reason === 'string' && payment.reason ? payment.reason : null;
  if (payment.status === 'COMPLETED') {
    // The caller's actions replace "Done" instead of joining it.
    return (
      <View style={styles.result} testID="pay-result-success">
        <GameIcon name={success.icon} size={76} />
        <T variant="h2" style={styles.center}>
          {success.title}
        </T>
        <T color={C.muted} style={styles.center}>
          {success.text}
        </T>
        {success.actions?.length ? (
          <View style={styles.buttons}>
            {success.actions.map((a, i) => (
              <Button
                key={`${a.title}-${i}`}
                title={a.title}
                variant={a.variant}
                onPress={a.onPress}
                style={styles.grow}
                testID={a.testID}
              />
            ))}
          </View>
        ) : (
          <Button title={t`Done`} onPress={onDone} style={styles.wide} testID="pay-done" />
        )}
      </View>
    );
  }
  // Must stand before the plain "PENDING_REVIEW" branch, which would otherwise match first and
  // keep the spinner turning after the polls have stopped.
  if (payment.status === 'PENDING_REVIEW' && spent) {
    // "Check again" makes PaySheet start a new watch and reset spent, so the next render falls
    // through to the spinner below.
    return (
      <View style={styles.result} testID="pay-result-pending">
        <GameIcon name="clock" size={64} />
        <T variant="h3" style={styles.center} testID="pay-still-checking">
          <Trans>
            We&apos;re still checking this payment. We&apos;ll notify you when it&apos;s verified.
          </Trans>
        </T>
        <T variant="small" style={styles.center} testID="pay-invoice">
          {t`Invoice ${invoice}`}
        </T>
        <Button
          title={t`Check again`}
          variant="outline"
          onPress={p.onCheckAgain}
          style={styles.wide}
          testID="pay-check-again"
        />
      </View>
    );
  }
  if (payment.status === 'PENDING_REVIEW') {
    return (
      <View style={styles.result} testID="pay-result-pending">
        <ActivityIndicator
          size="large"
          color={C.gold}
          accessibilityLabel={t`Checking your ${walletName} payment`}
        />
        <T variant="h3" style={styles.center}>{t`Checking your ${walletName} payment…`}</T>
        <T color={C.muted} style={styles.center}>
          {reason ?? t`This usually takes a few seconds.`}
        </T>
        <T variant="small" style={styles.center} testID="pay-invoice">
          {t`You can close this. We'll notify you the moment it's verified. Invoice ${invoice}`}
        </T>
      </View>
    );
  }
  // Every other status ends here, including ones the app does not know, which is why the title
  // comes from unsettledTitle. "Try again" stops any polling and returns to the filled form;
  // "Contact support" closes the sheet and opens the support route with this transfer's details.
  return (
    <View style={styles.result} testID="pay-result-failed">
      <T variant="h3" color={C.danger} style={styles.center}>
        {unsettledTitle(payment.status)}
      </T>
      <T color={C.muted} style={styles.center}>
        {reason ?? t`Contact support with your TrxID if money was sent.`}
      </T>
      <View style={styles.buttons}>
        <Button
          title={t`Try again`}
          variant="outline"
          onPress={p.onRetry}
          style={styles.grow}
          testID="pay-try-again"
        />
        <Button
          title={t`Contact support`}
          onPress={p.onSupport}
          style={styles.grow}
          testID="pay-contact-support"
        />
      </View>
    </View>
  );
}

/**
 * The result column centres its children, so wide and buttons need alignSelf 'stretch' to reach
 * the full width. In the copy strip, flexShrink lets a long number give way to the copy label
 * beside it.
 */
const styles = StyleSheet.create({
  price: { fontFamily: F.display, fontSize: FS._7xlPlus, lineHeight: 40 },
  bold: { fontWeight: '800' },
  grow: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  center: { textAlign: 'center' },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: S.xl, minHeight: 64 },
  logoBox: {
    backgroundColor: C.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletHead: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  copyStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: S.lg,
    minHeight: 52,
    marginTop: S.md,
    paddingHorizontal: S.xlPlus,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    backgroundColor: C.surface,
  },
  number: { fontFamily: F.display, fontSize: FS._4xl, letterSpacing: 1.5, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: S.lg, alignSelf: 'stretch' },
  result: { alignItems: 'center', gap: S.xl, paddingVertical: S.md },
  steps: { gap: S.xs },
});
