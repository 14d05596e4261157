/*
 * A sheet that takes the name and tag of a new team and creates it. Both values are state of this
 * component, the tag after it has gone through tagInput, and the button runs one action that hands
 * them to createTeam. On success the sheet only calls onDone and leaves the next step to its
 * owner; on failure an alert opens and the fields keep what was typed.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tk } from '@/domain/format';
import { nameTagReady, tagInput } from '@/domain/team';
import { inputReason } from '@/domain/text';
import { useAction } from '@/services/action';
import { errorText } from '@/services/apiError';
import { createTeam } from '@/services/teams';
import { Button, Input, Sheet, T, dialog, S } from '@/ui/kit';

type Props = { fee: number; onClose: () => void; onDone: () => void };

/** Names a new team and picks its tag. */
export function CreateSheet({ fee, onClose, onDone }: Props) {
  const { t } = useLingui();
  const [name, setName] = useState('');
  const [tag, setTag] = useState('');
  // The action takes no arguments: the closure reads name and tag from the state of its render.
  const create = useAction(() => createTeam(name, tag), {
    onSuccess: () => onDone(),
    onError: (err) => dialog.alert(t`Couldn't create team`, errorText(err), 'error'),
  });
  // A plain variable gives the translated message a named placeholder, {price}, where a call
  // inside the text would get a numbered one.
  const price = tk(fee);
  // The same test picks the button title below: a fee of 0 reads as free in both places, and a fee
  // above 0 speaks of payment in both.
  const note =
    fee > 0
      ? t`Next you pay the one-time ${price} registration fee. Logo, banner and bio can be added any time.`
      : t`Registration is free: your team is official right away. Logo, banner and bio can be added any time.`;
  // Goes to the input as its reason and also blocks the button, so a name that inputReason objects
  // to cannot be submitted even when nameTagReady accepts it.
  const nameReason = inputReason(name, t`Team name`);
  return (
    <Sheet open onClose={onClose} title={t`Create team`} testID="team-create-sheet">
      <View style={styles.body}>
        <Input
          label={t`Team name`}
          hint={t`3–24 characters. Can be changed once every 30 days.`}
          maxLength={24}
          // eslint-disable-next-line lingui/no-unlocalized-strings -- an example team name: names stay as written
          placeholder="Dhaka Dragons"
          value={name}
          onChangeText={setName}
          reason={nameReason}
          testID="team-create-name"
        />
        <Input
          label={t`Tag`}
          hint={t`2–6 letters or digits, shown in brackets`}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="DD"
          value={tag}
          onChangeText={(t) => setTag(tagInput(t))}
          testID="team-create-tag"
        />
        <T variant="small">{note}</T>
        <Button
          title={fee > 0 ? t`Continue to payment` : t`Create team`}
          disabled={!nameTagReady(name, tag) || !!nameReason}
          loading={create.busy}
          onPress={() => void create.run()}
          testID="team-create-submit"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: S.xl } });
