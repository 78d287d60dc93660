// The shop's own words for its information pages.

export const ABOUT_US =
  'Vandrel began in 1998 as a small stall of second-hand school books beside a secondary ' +
  'school in Giza, run by a retired teacher who believed that no pupil should fall behind ' +
  'for want of a book. Over the years the stall became a shop, then three, and today ' +
  'Vandrel is a bookshop for students of every age: we stock the text books of the national ' +
  'and international school curricula and of the main university faculties, together with ' +
  'revision guides, past papers and exam preparation series chosen with teachers who use ' +
  'them in class. Our team checks every edition against the current syllabus, so that what ' +
  'you order is what your teacher asks for. We deliver across the country, to your home, ' +
  'your school or your faculty, and our customer service will help you find a title, a ' +
  "version or a teacher's recommendation. Thank you for learning with us. With our best " +
  'wishes for your studies, from the whole Vandrel family.';

/**
 * Shown directly under the page title without a heading of its own. The pieces are joined as they
 * stand, so every piece but the last must end in a space.
 */
export const PRIVACY_INTRO =
  'Vandrel respects your privacy. This statement explains what we collect when you use our ' +
  'app and website, why we collect it and how we look after it. By using our services you ' +
  'accept the practices described here.';

/**
 * Drawn in this order, each title as a heading above its text. The titles are also the React keys,
 * so two sections may not share one. Three titles end in a space, and the page test compares
 * headings character for character, so trimming one here means changing the expected list there
 * too.
 */
export const PRIVACY_SECTIONS = [
  {
    title: 'Use of your Personal Information ',
    text:
      'We use your name, telephone number, e-mail address and delivery address to process ' +
      'your orders, deliver your books and tell you about the state of an order. We do not ' +
      'sell, rent or lease our customer lists to third parties. We may share the data needed ' +
      'for a delivery or a payment with the courier or payment provider that carries it out, ' +
      'who may use it for that purpose only.',
  },
  {
    title: 'Use of Cookies ',
    text:
      'Our website uses cookies to keep you signed in, to remember your cart and to understand ' +
      'which pages are used most. You can refuse cookies in your browser settings; some ' +
      'features of the website, such as the cart, may then not work.',
  },
  {
    title: 'Security of your Personal Information ',
    text:
      'We protect your personal information from unauthorised access, use or disclosure. ' +
      'Payments are made on our secure payment page; card details are handled by the payment ' +
      'provider and are never stored by Vandrel.',
  },
  {
    title: 'Changes to this Statement',
    text:
      'We will occasionally update this statement to reflect changes in our services and in ' +
      'the feedback of our customers. We encourage you to review it from time to time.',
  },
] as const;

/**
 * A function and not a constant because the address lives in the settings: the page passes it in
 * when it draws, and this text never holds a copy that could fall out of step.
 */
export const contactInformation = (email: string) =>
  'We welcome your questions and comments about this statement. If you believe that Vandrel ' +
  `has not kept to it, please write to us at ${email} and we will do our best to answer ` +
  'within two working days.';

/**
 * Written without numbers: the page puts index + 1 in front, so the first reads "1. A book can be
 * printed two times only." Reordering therefore renumbers them. The page test expects four
 * numbered lines, so adding or removing a rule needs a look there.
 */
export const EBOOK_RULES = [
  'A book can be printed two times only.',
  'A book cannot be downloaded.',
  'A book can only be previewed through the e-book portal.',
  'Open the website in the Google Chrome browser.',
] as const;
