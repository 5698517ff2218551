/*
 * Holds the wording of the driver's terms as plain data and builds the privacy links that go with
 * it. The text comes in pieces with a fixed reading order: sections 1 to 11, the location notice,
 * the links intro with its links, then sections 12 to 24. Nothing here joins them, so the screen
 * that draws them has to keep that order. The two names are filled into the texts once, when the
 * module loads, while the link addresses are looked up at each call. The version number is set by
 * hand and does not follow from the wording.
 */
import { config } from '../api/config';

/** The terms version this text is; the server records it with the driver's acceptance. */
export const TERMS_VERSION = 2;

/**
 * One numbered piece of the terms. The order of the arrays is the reading order, and the number is
 * only a label: inserting a section means renumbering the later ones by hand, across both arrays.
 * Sorting by the label would scramble the text, since as strings "10." comes before "2.".
 * Subsections such as "13.1." are entries of their own beside "13.", not nested in it.
 */
export type TermsSection = {
  /** "1.", "13.1." and so on. */
  number: string;
  /**
   * The title without its number. Numbers are distinct across both arrays, which makes them the
   * better key; headings can be close to each other, as in "10." with "Modifications of These
   * Terms" and "17." with "Modifications".
   */
  heading: string;
  /**
   * One paragraph with the names already filled in. Sections that mention neither name, such as 4
   * and 7, are ordinary quoted strings; adding a name to one of them needs backticks, or the
   * driver would read the placeholder itself.
   */
  text: string;
};

/**
 * A link's wording and its address. Links are kept apart from the sections because their addresses
 * come from the settings, while the section texts are fixed here.
 */
export type TermsLink = { label: string; url: string };

/**
 * Filled into the sections through template placeholders, so the name is changed in one place. The
 * placeholders are evaluated while the arrays below are being built, so this constant has to stand
 * above them: reading a const before its declaration has run throws a ReferenceError.
 */
const company = 'Quarven';
/**
 * Used in sections 1 and 13.1, the location notice and the links intro; elsewhere the text just
 * says "the app". A new name here changes the text drivers accept, but TERMS_VERSION stays the
 * same unless it is raised as well.
 */
const app = 'Rovanta';

/** Sections up to and including the privacy section; the location notice follows them. */
export const sectionsBeforeLocation: TermsSection[] = [
  {
    number: '1.',
    heading: 'Terms of Use',
    text: `These terms govern your use of the ${app} app, which ${company} provides to the drivers who haul freight for it. By installing, opening or using the app you agree to these terms. If you do not agree, do not use the app and remove it from your device.`,
  },
  {
    number: '2.',
    heading: 'Access and Representations of Use',
    text: `The app is for drivers who are employed by ${company} or who haul under contract for it, and only for work done for ${company}. You represent that you are at least 18 years old, that you hold the licences your work requires, that the information you give in the app is true, and that you will not let anyone else use the app in your name.`,
  },
  {
    number: '3.',
    heading: 'Warranties',
    text: `The app is provided "as is" and "as available". ${company} does not warrant that it will be free of errors or interruptions, that load, route, weather, pay or hours-of-service information shown in it is complete or current, or that it will work on every device or network. Your dispatcher, your logbook and the law remain the authority on your trips and duties.`,
  },
  {
    number: '4.',
    heading: 'Assumption of Risk',
    text: 'You use the app at your own risk. Routes, stop locations, road conditions and travel times shown in the app are estimates; you remain responsible for checking that a route is legal and safe for your vehicle, its load and its dimensions, and for every decision you make on the road.',
  },
  {
    number: '5.',
    heading: 'Limitation of Liability',
    text: `To the fullest extent the law allows, ${company} and its affiliates are not liable for indirect, incidental, special or consequential damages, or for lost data, lost earnings or delays, that arise from your use of the app or from being unable to use it. Nothing in these terms limits a liability that cannot be limited by law or changes the terms of your employment or hauling agreement.`,
  },
  {
    number: '6.',
    heading: 'Indemnity',
    text: `You agree to hold ${company} harmless from claims, losses and costs, including reasonable legal fees, that result from your misuse of the app, from information you knowingly enter falsely, or from your breach of these terms.`,
  },
  {
    number: '7.',
    heading: 'Cautious Driving',
    text: 'Never read, type or handle the app while your vehicle is moving. Stop in a safe and legal place before you use it, follow all laws on the use of mobile devices while driving, and use voice or hands-free features only where the law permits. No message, offer or notice in the app is ever so urgent that it justifies unsafe driving.',
  },
  {
    number: '8.',
    heading: 'Revisions and Errors',
    text: `Information in the app may contain typing errors, inaccuracies or omissions, for example in addresses, appointment times, freight details or pay estimates. ${company} may correct such errors and change or update information at any time without notice. Confirm anything that matters with dispatch.`,
  },
  {
    number: '9.',
    heading: 'Links',
    text: `The app may link to websites and services that ${company} does not operate, such as navigation apps, weather services or the pages of service providers. ${company} is not responsible for their content, availability or practices, and your use of them is governed by their own terms.`,
  },
  {
    number: '10.',
    heading: 'Modifications of These Terms',
    text: `${company} may revise these terms from time to time. When a revision needs your consent, the app will show the revised terms and ask you to accept them before you continue; your continued use of the app after accepting means that you agree to the revised terms.`,
  },
  {
    number: '11.',
    heading: 'Your Information and Privacy',
    text: `The app sends to ${company} the information needed for your work: your cell phone number, your device's model and the app's version, the milestones and documents you submit, your messages with dispatch, and, as described below, your location. ${company} uses this information to dispatch and track loads, to pay you, to meet its legal and safety obligations and to improve its service. It does not sell your personal information.`,
  },
];

/** Sections after the privacy links, to the end of the text. */
export const sectionsAfterLinks: TermsSection[] = [
  {
    number: '12.',
    heading: 'Account Security',
    text: `Your account is tied to your cell phone number and to this device. Keep your phone locked and do not share the verification codes sent to you. Tell ${company} at once if your phone is lost or stolen or if you think someone else is using your account.`,
  },
  {
    number: '13.',
    heading: 'Intellectual Property Rights',
    text: `The app, its design, its software and its content belong to ${company} or its licensors and are protected by copyright and other laws.`,
  },
  {
    number: '13.1.',
    heading: 'Trademarks',
    text: `${company}, ${app} and their logos are trademarks of ${company}. Other names and marks shown in the app belong to their owners. You may not use any of them without prior written permission.`,
  },
  {
    number: '13.2.',
    heading: 'No Licence',
    text: `Except for the limited right to use the app for your work with ${company}, nothing in these terms grants you any licence or right in the app or its content. You may not copy, modify, reverse engineer or redistribute the app.`,
  },
  {
    number: '14.',
    heading: 'Termination',
    text: `${company} may suspend or end your access to the app at any time, in particular when your work with ${company} ends or when you breach these terms. You may stop using the app at any time by deactivating your account in its settings and removing it from your device.`,
  },
  {
    number: '15.',
    heading: 'Force Majeure',
    text: `${company} is not responsible for any failure or delay of the app caused by events beyond its reasonable control, such as network or power outages, failures of service providers, natural disasters, severe weather or acts of government.`,
  },
  {
    number: '16.',
    heading: 'Merger',
    text: `These terms are the whole agreement between you and ${company} about the app and replace any earlier agreement about it. They do not replace your employment or hauling agreement, which governs your work itself.`,
  },
  {
    number: '17.',
    heading: 'Modifications',
    text: `${company} may change, suspend or discontinue the app or any of its features at any time, with or without notice, and is not liable to you for doing so.`,
  },
  {
    number: '18.',
    heading: 'Choice of Law and Venue',
    text: `Any dispute about the app or these terms shall be brought only in the courts of the state in which ${company} has its principal place of business, and you consent to the jurisdiction of those courts.`,
  },
  {
    number: '19.',
    heading: 'Severability',
    text: 'If any provision of these terms is found unenforceable, it shall be enforced to the extent permitted and the remaining provisions stay in full force.',
  },
  {
    number: '20.',
    heading: 'Remedies',
    text: `A breach of these terms may cause ${company} harm that money alone cannot repair; ${company} may therefore seek an injunction or other equitable relief in addition to any other remedy the law provides.`,
  },
  {
    number: '21.',
    heading: 'No Waiver',
    text: `If ${company} does not enforce a provision of these terms, that does not waive its right to enforce it, or any other provision, later.`,
  },
  {
    number: '22.',
    heading: 'Export Laws',
    text: 'You agree to use the app in accordance with all applicable export and import laws and not to use it in any country or for any purpose that those laws forbid.',
  },
  {
    number: '23.',
    heading: 'Survival',
    text: 'The provisions of these terms that by their nature should outlast their termination, including the warranties, limitation of liability, indemnity, intellectual property and choice of law, survive it.',
  },
  {
    number: '24.',
    heading: 'Governing Law',
    text: `These terms are governed by the laws of the state in which ${company} has its principal place of business and by the federal laws of the United States, without regard to their rules on conflicts of laws.`,
  },
];

/**
 * Section 11 says that location is "described below", so this notice has to come after it. It is a
 * bare string without a number, which is why it opens with its own "Location:" label. It covers
 * two separate choices: location services, for arrivals at stops, and background location, for the
 * time when the app is not in use or is closed.
 */
export const locationNotice = `Location: when you have opted in to location services, ${app} receives your device's precise location when you arrive at predetermined stop locations of your trips, so that arrivals can be recorded for you. If you have also opted in to background location, location is collected while the app is not in use or is closed, as far as your device's settings permit. You can change these choices at any time in your device's settings.`;

/**
 * Ends in a colon, so the links have to follow it directly. It names no provider, which lets the
 * list below change without a change to this sentence.
 */
export const privacyLinksIntro = `${app} uses the following service providers, whose privacy policies apply to the information they process:`;

/** Read when the screen draws, so a test may point the settings elsewhere. */
export function privacyLinks(): TermsLink[] {
  // A new array is built at each call, so the addresses are those in the settings at that moment;
  // a constant array would keep the ones present when the module loaded. A caller that holds on to
  // the result keeps the old addresses. The labels do not depend on the settings.
  return [
    { label: 'App Services Privacy Policy', url: config.pages.appServicesPrivacy },
    { label: 'Crash Reporting Privacy Policy', url: config.pages.crashReportPrivacy },
  ];
}
