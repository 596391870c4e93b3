/*
 * Shows one card per verification channel, each with the address, a code field, and buttons to
 * verify or resend. The sheet keeps no state: codes, visibility and the channel being verified
 * come from the model, while the banner and the busy flag come from the registration form. Presses
 * go back to the model with the channel name, and its next values decide what is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { VerificationChannel } from '@/core/api';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import {
  ACCENT_INK,
  BACKDROP,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
} from '@/ui/theme';

import { AuthBanner } from './AuthBanner';
import type { VerificationSheetModel } from './useVerificationSheet';

/**
 * Given to the sheet as its close handler, so a close request changes nothing; only the model's
 * visible flag hides the sheet.
 */
const noop = () => {};

/**
 * The channel is the key for the stored code, the busy mark and both handlers. The caption is the
 * visible title and the field's label, and in lower case it also names the resend button: "SMS
 * code" gives "Resend sms code".
 */
const CARDS: ReadonlyArray<{ channel: VerificationChannel; caption: string; verify: string }> = [
  { channel: 'email', caption: 'Email code', verify: 'Verify email' },
  { channel: 'sms', caption: 'SMS code', verify: 'Verify phone' },
];

interface VerificationSheetProps {
  model: VerificationSheetModel;
  /**
   * Null or an empty text shows no banner. It is drawn inside the sheet as well as on the page
   * behind, so a failed code can be read here.
   */
  banner: string | null;
  /**
   * Disables the buttons of both cards, so while one channel is being verified the other cannot be
   * started or resent. It acts only from the next render, so quick double presses need a guard in
   * the handlers.
   */
  busy: boolean;
}

/** Confirms the new account by a code sent to its e-mail or phone; there is no way out but a session. */
export function VerificationSheet({ model, banner, busy }: VerificationSheetProps) {
  // The sheet is rendered even before there is an account to verify, so this may be empty; the
  // address lines then stay blank.
  const state = model.verification;
  // The verify button shows as busy only on the card whose channel is being verified. With "email"
  // in progress, the email button is busy while the phone button is merely dimmed. The length
  // limit of 6 only caps the input: a shorter code can still be submitted, and the model has to
  // refuse it.
  return (
    <Sheet
      visible={model.visible}
      onClose={noop}
      busy={busy}
      closeLabel={null}
      dismissible={false}
      maxHeightRatio={0.82}
      backdropColor={BACKDROP}
      label="Verify your account"
      testID="verification-sheet"
    >
      <Text role="heading" style={styles.title}>
        Verify your account
      </Text>
      <Text style={styles.text}>
        You can enter the app right away. Verify either your email or your phone to secure the account, and
        you can always finish the second one later.
      </Text>
      {CARDS.map(({ channel, caption, verify }) => (
        <View key={channel} style={styles.card}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.address}>{channel === 'email' ? state?.email : state?.phone_number}</Text>
          <TextField
            label={caption}
            showLabel={false}
            keyboardType="number-pad"
            maxLength={6}
            placeholder="6-digit code"
            value={model.codes[channel]}
            onChangeText={(text) => model.setCode(channel, text)}
            style={styles.field}
            frameStyle={styles.frame}
            inputStyle={styles.input}
          />
          <View style={styles.actions}>
            <Button
              label={verify}
              busy={model.verifying === channel}
              disabled={busy}
              dimmedOpacity={0.5}
              onPress={() => model.handleVerify(channel)}
              style={styles.verify}
              labelStyle={styles.verifyText}
            />
            <Button
              variant="text"
              label={`Resend ${caption.toLowerCase()}`}
              disabled={busy}
              dimmedOpacity={0.5}
              onPress={() => model.handleResend(channel)}
            >
              <Text style={styles.resend}>Resend</Text>
            </Button>
          </View>
        </View>
      ))}
      {banner ? <AuthBanner message={banner} /> : null}
    </Sheet>
  );
}

/**
 * The code field has no bottom margin because the row of buttons below brings its own gap.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  text: {
    fontSize: FONT_SIZE.body,
    lineHeight: 20,
    color: SECONDARY_TEXT,
    marginTop: SPACE.s,
    marginBottom: SPACE.l,
  },
  card: {
    backgroundColor: SURFACE,
    borderRadius: RADIUS.medium,
    padding: SPACE.m,
    marginBottom: SPACE.m,
  },
  caption: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  address: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT, marginTop: 2, marginBottom: SPACE.s },
  field: { marginBottom: 0 },
  frame: { minHeight: 46, borderRadius: 12, paddingHorizontal: SPACE.m },
  input: { fontSize: FONT_SIZE.lead, letterSpacing: 2 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACE.s,
  },
  verify: { minHeight: 40, minWidth: 120, paddingVertical: 0 },
  verifyText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold },
  resend: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: ACCENT_INK, padding: SPACE.s },
});
