/*
 * Lays out the shop's terms as one page inside the shared InfoPage frame, with wording from
 * infoTexts and the contact address from the settings.
 */
import { View } from 'react-native';

import { config } from '../../config';
import { Heading, InfoPage, Paragraph } from './InfoPage';
import { contactInformation, EBOOK_RULES, PRIVACY_INTRO, PRIVACY_SECTIONS } from './infoTexts';

/**
 * Section titles and rule texts double as React keys, so each must be unique within its list.
 */
export default function TermsAndConditionsScreen() {
  return (
    <InfoPage title="Terms and conditions" roomBelow>
      <Paragraph>{PRIVACY_INTRO}</Paragraph>
      {PRIVACY_SECTIONS.map((section) => (
        <View key={section.title}>
          <Heading>{section.title}</Heading>
          <Paragraph>{section.text}</Paragraph>
        </View>
      ))}
      <Heading>Contact Information</Heading>
      <Paragraph>{contactInformation(config.contact.email)}</Paragraph>
      <Heading>EBOOK Policy</Heading>
      {EBOOK_RULES.map((rule, index) => (
        <Paragraph key={rule}>{`${index + 1}. ${rule}`}</Paragraph>
      ))}
    </InfoPage>
  );
}
