/*
 * Supplies the static sample sections of the gallery, plus the Section wrapper that gives a block
 * its gold title and its test id. The sample components keep no state and take no props: what they
 * show is fixed in the markup, and their press handlers do nothing. Those that hold two sections
 * return them in a fragment, which adds no view of its own, so the sections become direct children
 * of whatever container the caller puts them in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar, Stat } from '@/ui/kit/Avatar';
import { Badge, Notice } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, Row } from '@/ui/kit/Card';
import { GameIcon } from '@/ui/kit/GameIcon';
import { Glyph } from '@/ui/kit/Glyph';
import { IconTile, ListRow } from '@/ui/kit/ListRow';
import { Logo, LogoMark, Wordmark } from '@/ui/kit/Logo';
import { Progress } from '@/ui/kit/Progress';
import { S } from '@/ui/kit/spacing';
import { T } from '@/ui/kit/T';
import { C, ICONS } from '@/ui/kit/theme';

/** A titled block of the gallery; its test id lets the browser test scroll to it. */
export function Section({
  id,
  title,
  children,
}: {
  /**
   * Becomes the test id with a "gallery-" prefix: "buttons" gives "gallery-buttons". It has to be
   * unique on the page, and "sheet" is taken as well, because the overlay demo gives its Sheet the
   * id "gallery-sheet".
   */
  id: string;
  /**
   * Shown text only; the test id does not depend on it, so a block can be retitled without
   * touching its id.
   */
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={`gallery-${id}`}>
      <T variant="label" color={C.gold}>
        {title}
      </T>
      {children}
    </View>
  );
}

/**
 * The text samples run through the variants from display down to label, with one T that passes no
 * variant to show the default. Logo appears once at its default size and once at 18 for
 * comparison.
 */
export function BrandAndText() {
  return (
    <>
      <Section id="brand" title="Brand">
        <Card glow>
          <View style={styles.brand}>
            <LogoMark size={54} />
            <Wordmark height={20} />
          </View>
        </Card>
        <Row>
          <Logo />
          <Logo size={18} />
        </Row>
      </Section>
      <Section id="text" title="Type">
        <T variant="display">BOOYAH!</T>
        <T variant="h1">Squad Clash #42</T>
        <T variant="h2">Bermuda Night Cup</T>
        <T variant="h3">Prize pool ৳25,000</T>
        <T>Body text for descriptions and rules of the room.</T>
        <T variant="small">Small text · starts in 2h 14m</T>
        <T variant="tiny">Tiny text · UID 1234567890</T>
        <T variant="label">Label text</T>
      </Section>
    </>
  );
}

/**
 * Covers the variants, then the loading and disabled states, then the small size. The paired
 * buttons take styles.grow so that they split the row evenly; the small ones in the last row go
 * without it and are not stretched. Loading and Disabled still get an onPress, as the other
 * buttons do.
 */
export function Buttons() {
  return (
    <Section id="buttons" title="Buttons">
      <Button title="Join with ৳50 pass" onPress={() => {}} />
      <Row>
        <Button title="Soft" variant="soft" onPress={() => {}} style={styles.grow} />
        <Button title="Danger" variant="danger" onPress={() => {}} style={styles.grow} />
      </Row>
      <Row>
        <Button title="Outline" variant="outline" onPress={() => {}} style={styles.grow} />
        <Button title="Ghost" variant="ghost" onPress={() => {}} style={styles.grow} />
      </Row>
      <Row>
        <Button title="Loading" loading onPress={() => {}} style={styles.grow} />
        <Button title="Disabled" disabled onPress={() => {}} style={styles.grow} />
      </Row>
      <Row>
        <Button
          small
          title="Share"
          variant="soft"
          icon={<Glyph name="plus" size={14} color={C.gold} />}
          onPress={() => {}}
        />
        <Button small title="Copy ID" variant="outline" onPress={() => {}} />
        <Button small title="Go" onPress={() => {}} />
      </Row>
    </Section>
  );
}

/**
 * Cards come plain, glowing and pressable, and tinted; the glowing one also passes an
 * accessibility label. One badge and one notice leave out the tone, so their defaults can be seen
 * beside the named tones. The last notice passes a Row instead of a string, and its text takes
 * styles.grow to fill the space left by the 18-wide glyph.
 */
export function CardsAndBadges() {
  return (
    <>
      <Section id="cards" title="Cards">
        <Card>
          <T variant="h3">Plain card</T>
          <T variant="small">Raised surface with a faint sheen on top.</T>
        </Card>
        <Card glow onPress={() => {}} accessibilityLabel="Glowing card">
          <T variant="h3">Glow, pressable</T>
          <T variant="small">The card that matters most on a page.</T>
        </Card>
        <Row>
          <Card tint={C.violet} style={styles.grow}>
            <T variant="h3" color={C.violet}>
              Tint
            </T>
            <T variant="small">violet</T>
          </Card>
          <Card tint={C.success} style={styles.grow}>
            <T variant="h3" color={C.success}>
              Tint
            </T>
            <T variant="small">success</T>
          </Card>
        </Row>
      </Section>
      <Section id="badges" title="Badges and notices">
        <Row gap={6} style={styles.wrap}>
          <Badge label="Live" tone="red" />
          <Badge label="open" tone="green" />
          <Badge label="Paid" tone="gold" />
          <Badge label="Squad" tone="blue" />
          <Badge label="Soon" tone="violet" />
          <Badge label="Closed" />
        </Row>
        <Notice>Room ID and password appear 15 minutes before the start.</Notice>
        <Notice tone="red">Payment failed. Nothing was charged.</Notice>
        <Notice tone="green">Your UID is verified.</Notice>
        <Notice tone="blue">
          <Row>
            <Glyph name="info" size={18} color={C.info} />
            <T variant="small" color={C.info} style={styles.grow}>
              Custom children are shown as they are.
            </T>
          </Row>
        </Notice>
      </Section>
    </>
  );
}

/**
 * Edge cases sit next to ordinary ones. The avatars cover a picture with a ring, a name alone,
 * neither name nor picture, and an address that cannot load, since the .invalid domain is reserved
 * and never resolves. Progress gets 130 and -5 besides 72 and 35, to show values outside 0 to 100.
 * Stat is given both numbers and a preformatted string, "1,204".
 */
export function Figures() {
  // The tiles are built from the keys of ICONS, so an icon added there appears here with no edit.
  // Object.keys is typed as string[], hence the cast. The five colours repeat by position: the
  // tile at index 7 takes 7 % 5 = 2, violet.
  return (
    <>
      <Section id="figures" title="Avatars, stats, progress">
        <Row gap={14}>
          <Avatar uri="/ff/cover-3.jpg" name="Nova" size={56} ring />
          <Avatar name="shadowfox" size={48} />
          <Avatar size={44} />
          <Avatar uri="https://picture.invalid/x.webp" name="Broken" size={40} />
        </Row>
        <Card>
          <Row gap={4}>
            <Stat label="Matches" value={128} icon="fire" />
            <Stat label="Wins" value={31} accent icon="booyah" />
            <Stat label="Kills" value="1,204" icon="kill" />
          </Row>
        </Card>
        <Progress pct={72} label="Gold bar" />
        <Progress pct={35} label="Solid bar" color={C.info} />
        <Progress pct={130} label="Over full" />
        <Progress pct={-5} label="Below empty" />
      </Section>
      <Section id="rows" title="List rows and tiles">
        <Card>
          <ListRow
            first
            icon={<GameIcon name="wallet" size={22} />}
            title="Payout number"
            sub="bKash · 01•••••789"
            onPress={() => {}}
          />
          <ListRow
            icon={<GameIcon name="bell" size={22} />}
            title="Notifications"
            sub="Match reminders, room releases and prize updates"
            right={<Badge label="3 new" tone="gold" />}
            onPress={() => {}}
          />
          <ListRow icon={<GameIcon name="shield" size={22} />} title="Not pressable" />
          <ListRow
            danger
            icon={<Glyph name="close" size={16} color={C.danger} />}
            title="Sign out"
            onPress={() => {}}
          />
        </Card>
        <Row gap={8} style={styles.wrap}>
          {(Object.keys(ICONS) as (keyof typeof ICONS)[]).map((k, i) => (
            <IconTile
              key={k}
              game={k}
              size={50}
              color={[C.gold, C.info, C.violet, C.success, C.danger][i % 5]}
            />
          ))}
        </Row>
      </Section>
    </>
  );
}

/**
 * With the values in S, a section keeps 12 between its children and 10 above itself. The wrap
 * style lets the badges and icon tiles run onto further lines instead of overflowing a narrow
 * column.
 */
const styles = StyleSheet.create({
  section: { gap: S.xl, marginTop: S.lg },
  brand: { alignItems: 'center', gap: S.xlPlus, paddingVertical: S.lg },
  grow: { flex: 1 },
  wrap: { flexWrap: 'wrap' },
});
