/*
 * Lays out the information pages: a fixed header, then a scrolling column with the logo, the
 * page's own content and a contact block. Pages supply only a title and children, usually built
 * from the paragraph and heading pieces here, so text styles stay alike. Phone numbers, hours and
 * social addresses come from the app's config, and the numbers are split into two groups before
 * they are drawn.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppHeader } from '../../components';
import { COLORS } from '../../components/COLORS';
import { Logo } from '../../components/icons/Logo';
import { FaceBook, Instagram, Twitter } from '../../components/icons/SocialIcons';
import { config } from '../../config';
import { openLink } from '../../platform/linkOpener';

/** The customer-service line and the mobile number: the last number given is the mobile. */
export function contactNumbers(phones: readonly string[]) {
  // Trimming comes before filtering, so an entry of spaces alone is dropped and cannot be taken
  // for the mobile number.
  const numbers = phones.map((p) => p.trim()).filter(Boolean);
  // A lone number is treated as customer service, and an empty list gives two empty strings.
  if (numbers.length < 2) return { service: numbers[0] ?? '', mobile: '' };
  // For example, "A", "B " and "C" give the service line "A  -  B" and the mobile "C".
  return { service: numbers.slice(0, -1).join('  -  '), mobile: numbers[numbers.length - 1] };
}

/**
 * Addresses are functions, so the config is read at the tap and not when this module loads.
 */
const SOCIAL = [
  { label: 'Facebook', Icon: FaceBook, address: () => config.contact.facebook },
  { label: 'Twitter', Icon: Twitter, address: () => config.contact.twitter },
  { label: 'Instagram', Icon: Instagram, address: () => config.contact.instagram },
] as const;

function ContactBlock() {
  // An empty mobile hides its heading as well, so no title stands over a blank line.
  const { service, mobile } = contactNumbers(config.contact.phones);
  return (
    <View style={styles.contact}>
      <Text style={styles.contactHeading}>Customer Service</Text>
      <Text style={styles.paragraph}>{service}</Text>
      {mobile !== '' && (
        <>
          <Text style={styles.contactHeading}>Mobile</Text>
          <Text style={styles.paragraph}>{mobile}</Text>
        </>
      )}
      <Text style={styles.contactHeading}>Working Hours</Text>
      <Text style={styles.paragraph}>{config.contact.hours}</Text>
      <Text style={styles.follow}>Follow us</Text>
      <View style={styles.social}>
        {SOCIAL.map(({ label, Icon, address }) => (
          <TouchableOpacity
            key={label}
            accessibilityRole="link"
            accessibilityLabel={label}
            activeOpacity={0.8}
            // A phone with nothing to open the page leaves it as it is.
            onPress={() => void openLink(address())}
            style={styles.socialButton}
          >
            <Icon color={COLORS.red} size={30} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/** The frame of the information pages: header, logo, the page's text and the contacts. */
export function InfoPage({
  title,
  children,
  roomBelow,
}: {
  title: string;
  children: ReactNode;
  /** Room for the last line above the bottom edge and the phone's home indicator. */
  roomBelow?: boolean;
}) {
  return (
    <View style={styles.root}>
      <AppHeader title={title} hasBack />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <View style={styles.logo}>
          <Logo color={COLORS.red} width={180} height={150} />
        </View>
        <View style={styles.column}>
          {children}
          <ContactBlock />
          {roomBelow && <View style={styles.end} />}
        </View>
      </ScrollView>
    </View>
  );
}

export function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

/**
 * Takes plain text only and is announced as a header, which lets screen reader users jump between
 * sections.
 */
export function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The optional end block adds its 80 to the page's bottom padding of 30, giving 110 below the
 * contacts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  page: { paddingBottom: 30 },
  logo: { alignItems: 'center', marginTop: 20 },
  column: { marginHorizontal: 20 },
  heading: { marginTop: 18, fontSize: 16, fontWeight: '700', color: COLORS.black },
  paragraph: { marginTop: 8, fontSize: 15, lineHeight: 22, color: COLORS.Lblack },
  contact: { marginTop: 25 },
  contactHeading: { marginTop: 14, fontSize: 16, fontWeight: '700', color: COLORS.red },
  follow: { marginTop: 20, fontSize: 16, fontWeight: '700', color: COLORS.black },
  social: { flexDirection: 'row', gap: 18, marginTop: 10 },
  socialButton: { padding: 6 },
  end: { height: 80 },
});
