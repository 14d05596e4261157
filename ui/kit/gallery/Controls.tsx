/*
 * Draws sample sections of the interface kit, one group of controls that respond to input and one
 * of fixed displays. Choices keeps the current value of its controls in local state and hands each
 * one its value with the matching setter, so a change goes up through the callback and comes back
 * down on the next render. States keeps nothing and passes handlers that do nothing. The sample
 * data is written in place, apart from the region codes, which come from the domain list.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { REGION_CODES } from '@/domain/regions';
import { Button } from '@/ui/kit/Button';
import { Card, Row } from '@/ui/kit/Card';
import { Empty, SectionHeader } from '@/ui/kit/Empty';
import { GameIcon } from '@/ui/kit/GameIcon';
import { Glyph } from '@/ui/kit/Glyph';
import { Input } from '@/ui/kit/Input';
import { coverFor } from '@/ui/kit/pictures';
import { Pills, Tabs } from '@/ui/kit/Pills';
import { Loading, Skeleton } from '@/ui/kit/Progress';
import { RegionFlag, RegionSelect } from '@/ui/kit/Region';
import { Select } from '@/ui/kit/Select';
import { S } from '@/ui/kit/spacing';
import { T } from '@/ui/kit/T';
import { C } from '@/ui/kit/theme';

import { Section } from './Showcase';

/**
 * Kept outside the component so the array and its icon elements are created once and stay the same
 * objects across renders. Some options have no icon, so the row shows both kinds side by side.
 */
const MODES = [
  { value: 'all', label: 'All' },
  { value: 'SOLO', label: 'Solo', icon: <GameIcon name="kill" size={16} /> },
  { value: 'DUO', label: 'Duo' },
  { value: 'SQUAD', label: 'Squad', icon: <GameIcon name="squad" size={16} /> },
  { value: 'free', label: 'Free entry' },
];

/**
 * The last entry is disabled, to show an option that is listed but marked as unavailable.
 */
const WALLETS = [
  { value: 'bkash', label: 'bKash', hint: 'Personal number' },
  { value: 'nagad', label: 'Nagad', hint: 'Personal number' },
  { value: 'rocket', label: 'Rocket', hint: 'Not available right now', disabled: true },
];

/**
 * Each value has its own state, so changing one control leaves the others as they were. The search
 * and message inputs get neither a value nor a change handler, so what is typed there never
 * reaches this component.
 */
export function Choices() {
  const [mode, setMode] = useState('SOLO');
  const [tab, setTab] = useState('upcoming');
  // Matches none of the four options (day, week, month, all), so the second Tabs is first drawn
  // with a value that belongs to no tab.
  const [tab4, setTab4] = useState('nope');
  // Null stands for no choice yet, so the select is first drawn without a value.
  const [wallet, setWallet] = useState<string | null>(null);
  const [region, setRegion] = useState<string | null>('BD');
  // Nine letters, within the 3–20 of the hint. The hint is only text: nothing in this component
  // checks the length.
  const [name, setName] = useState('shadowfox');
  return (
    <>
      <Section id="choices" title="Pills and tabs">
        <Pills options={MODES} value={mode} onChange={setMode} testID="gallery-pills" />
        <Tabs
          options={[
            { value: 'upcoming', label: 'Upcoming' },
            { value: 'live', label: 'Live' },
            { value: 'results', label: 'Results' },
          ]}
          value={tab}
          onChange={setTab}
        />
        <Tabs
          options={[
            { value: 'day', label: 'Today' },
            { value: 'week', label: 'This week' },
            { value: 'month', label: 'Month' },
            { value: 'all', label: 'All time' },
          ]}
          value={tab4}
          onChange={setTab4}
        />
      </Section>
      <Section id="inputs" title="Inputs and selects">
        <Input
          label="Gamer tag"
          value={name}
          onChangeText={setName}
          hint="3–20 letters or digits"
        />
        <Input
          label="Search players"
          placeholder="Name or UID"
          icon={<Glyph name="search" size={18} color={C.dim} />}
        />
        <Input label="Message" placeholder="Describe the problem…" multiline />
        <Select
          label="Payout wallet"
          value={wallet}
          onChange={setWallet}
          options={WALLETS}
          testID="gallery-select"
        />
        <RegionSelect
          label="Server"
          regions={REGION_CODES}
          value={region}
          onChange={setRegion}
          testID="gallery-region"
        />
      </Section>
    </>
  );
}

/**
 * Region codes, icon names and seeds serve as React keys, so each list must be free of repeats.
 * The cover image fills its parent absolutely and adds no size of its own; the frame around it has
 * to supply both width and height.
 */
export function States() {
  return (
    <>
      <Section id="states" title="Headers, empty and loading">
        <SectionHeader
          title="Upcoming matches"
          action="See all"
          onAction={() => {}}
          icon="calendar"
        />
        <SectionHeader title="Your squad" />
        <Empty
          game="prize"
          title="No prizes yet"
          text="Win a match to see your rewards and payouts here."
          action={<Button small title="Find a match" onPress={() => {}} />}
        />
        <Card>
          <View style={styles.stack}>
            <Skeleton height={20} width="70%" />
            <Skeleton height={12} />
            <Skeleton height={12} width="45%" />
          </View>
        </Card>
        <Loading rows={1} />
      </Section>
      <Section id="art" title="Flags, icons, covers">
        <Row gap={8} style={styles.wrap}>
          {REGION_CODES.map((c) => (
            <View key={c} style={styles.flag}>
              <RegionFlag region={c} size={32} />
              <T variant="tiny">{c}</T>
            </View>
          ))}
        </Row>
        <Row gap={10} style={styles.wrap}>
          {['fire', 'booyah', 'live', 'room', 'prize', 'wallet', 'airdrop', 'medal'].map((k) => (
            <GameIcon key={k} name={k} size={34} />
          ))}
        </Row>
        <Row gap={10}>
          {['abc', 't-1001', 't-1002'].map((seed) => (
            <View key={seed} style={styles.cover}>
              <Image
                aria-hidden
                source={coverFor(seed)}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            </View>
          ))}
        </Row>
      </Section>
    </>
  );
}

/**
 * The fixed flag width keeps the columns even for codes of two or three letters: a row 320 wide
 * holds seven, as 7 × 38 + 6 × 8 = 314. Covers share their row equally and take their height from
 * the ratio, so three in 320 with gaps of 10 are 100 wide and 56.25 high. Hiding the overflow is
 * what clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  stack: { gap: S.lg },
  wrap: { flexWrap: 'wrap' },
  flag: { alignItems: 'center', gap: S._2xsPlus, width: 38 },
  cover: {
    flex: 1,
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: C.card2,
  },
});
