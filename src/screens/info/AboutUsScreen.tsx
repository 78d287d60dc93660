/*
 * Shows the about-us text as a single paragraph within the shared information page.
 */
import { InfoPage, Paragraph } from './InfoPage';
import { ABOUT_US } from './infoTexts';

export default function AboutUsScreen() {
  return (
    <InfoPage title="About us">
      <Paragraph>{ABOUT_US}</Paragraph>
    </InfoPage>
  );
}
