/*
 * Holds the texts of the FAQ and assembles them into titled sections. The first call to
 * faqSections reads the support address and number from settings, writes them into the answers and
 * stores the result in a module variable; later calls return that stored array. Callers therefore
 * share one set of objects and should treat it as read-only.
 */
import { settings } from '@/core/util/settings';

export interface FaqEntry {
  question: string;
  answer: string;
}

export interface FaqSectionData {
  title: string;
  entries: FaqEntry[];
}

/**
 * Null until the first call of faqSections. Nothing in this module resets it, so the texts stay as
 * built for as long as the module is loaded.
 */
let built: FaqSectionData[] | null = null;

/**
 * Shorthand that keeps the long lists below readable; the question comes first, then the answer.
 */
function e(question: string, answer: string): FaqEntry {
  return { question, answer };
}

/** The six FAQ sections, built on first use and kept. */
export function faqSections(): FaqSectionData[] {
  // Returns the same array object on each later call, so a component can use it as a stable value
  // between renders. A change made to it by one caller would be seen by the others.
  if (built) return built;
  // Both contact values are read here and not at import time, so settings must hold its final
  // values before the first call. A later change to them does not reach the answers already built.
  const mail = settings.supportEmail;
  const phone = settings.supportPhone;
  // Answers in backticks take in the contact values; those in plain quotes are fixed. When adding
  // a contact to a quoted answer, switch the quotes, or the placeholder shows up as literal text.
  const appInstallAndReg = [
    e(
      'What is my account ID and password?',
      'Orvanta needs only a one-time registration with the email ID and phone number you gave at sign-up. The app keeps you signed in, so there is no account ID or password to remember.',
    ),
    e(
      'I need to install Orvanta on my new device. How do I link it to my old account?',
      'Install the app on the new phone and register with your registered phone number and email ID, then confirm both with the one-time codes we send. Your profiles and groups follow you. You need access to both the phone number and the email ID.',
    ),
    e(
      'I am changing my registered phone number. Will this affect my Orvanta account?',
      `Please write to ${mail} and we will call you back, or call our support desk on ${phone}.`,
    ),
  ];
  // The "\n" in the last answer is a real line break in the string. HTML folds it into a space
  // unless the element showing it preserves line breaks.
  const makingCallOnApp = [
    e(
      'How do I start calling people?',
      'Create a profile, or add one, so your calls can be billed. Then press "Call Now" on the calls tab and add the people you want to call.',
    ),
    e(
      'What are profiles? How can I create one?',
      `A profile is a way of paying for your calls, each with its own email ID or phone number. Company profiles need your company's Orvanta subscription; anyone can create a personal profile. Contact your administrator or ${mail} for help.`,
    ),
    e(
      'How many people can I call at one time?',
      'The call size depends on your profile. You can see it in the profile details.',
    ),
    e(
      'Do I need to be connected to the internet to make/ receive a call?',
      'You need a data connection to set a call up, but not to be on it. If you expect to have no data, schedule the call ahead with automatic start.',
    ),
    e(
      'Why do my invitees not receive a call from my number? Which number will my invitees receive a call from?',
      'Orvanta dials everybody from its own servers, so your invitees see the Orvanta number, not yours.',
    ),
    e(
      'I pressed “Call” for an instant call but I can’t hear anything on my phone. Why?',
      `Orvanta rings you first and then your invitees. If no call reaches you within 2 minutes, check your connection and try again.\nIf it still does not work, write to ${mail}.`,
    ),
  ];
  // One of the two groups that use the support number as well as the address; the installation
  // answers are the other.
  const corporateCustomers = [
    e(
      'My company has subscribed to Orvanta. How can I use it?',
      'Use the corporate code your company administrator sent you to add a business profile with your corporate email ID and phone number.',
    ),
    e(
      'How much does one call cost? How can I pay for a call?',
      `Corporate calls are billed postpaid or prepaid under your company's plan. See our web site, ask your administrator, write to ${mail} or call ${phone}.`,
    ),
    e(
      'Can Orvanta access my company’s corporate directory?',
      'Orvanta reads only the address book of your phone. Add corporate contacts there first.',
    ),
    e(
      'Can I use Orvanta to reach people not in my company?',
      'Yes, anyone in your phone book. Your invitees need neither the app nor an account.',
    ),
  ];
  // The free call size of four is written into the text, so a change to the offer means editing
  // the answer by hand.
  const individualCustomers = [
    e(
      'How can I get an individual Orvanta account?',
      `Buy a plan in the app: the plans of your personal profile are under "Payments". Personal plans are prepaid only. For help write to ${mail}.`,
    ),
    e('How can I know my call cost?', 'Every call in your call history shows what it cost.'),
    e(
      'Why do I see Overdue charges in my Profile?',
      'Calls are not cut when your balance runs low; a notice warns you instead. A call may run on up to a threshold, which can leave your profile with a negative balance.',
    ),
    e(
      'Can I use Orvanta without buying a plan?',
      'Yes. As a limited launch offer, a personal profile can call up to four members for free without a paid plan.',
    ),
  ];
  // The limit of 24 members is plain text too and is not tied to a constant, so it has to be kept
  // in step with the limit the app applies.
  const groups = [
    e(
      'How do I create a group?',
      'Press the "+" button on the groups tab, give the group a name and add its members. The groups tutorial shows each step.',
    ),
    e('How many people can I add to a group?', 'You can add up to 24 members to a group.'),
    e(
      'Why should I link a profile with a group?',
      'Calls to the group are charged to that profile, and the group can become a favourite for one-touch calls.',
    ),
  ];
  // Two more limits are spelled out here: 8 call-me-on numbers, and five e-mail IDs or phone
  // numbers per account.
  const otherFeatures = [
    e(
      'What is a “Call-Me-On” number? How do I change my “Call-Me-On” number?',
      'It is the number Orvanta rings you on when your call starts. By default it is your registered number; you can change it in the settings without any verification. You can keep up to 8 numbers; delete some to add more.',
    ),
    e(
      'Can I link my Orvanta account to multiple email IDs/ phone numbers? How?',
      'Yes, up to five email IDs or phone numbers per account. Add them in the account settings; each is verified once.',
    ),
    e(
      'Can I add someone to an ongoing Orvanta?',
      'Yes, for calls you started: open the active call and use the add-contacts button. The new participant is dialled at once.',
    ),
  ];
  // The array order is the section order callers receive, and each section keeps its entries in
  // the order written above. A new group of questions has to be added here as well, or it is never
  // returned.
  built = [
    { title: 'App Installation and Registration', entries: appInstallAndReg },
    { title: 'Making calls on the app', entries: makingCallOnApp },
    { title: 'Corporate customers', entries: corporateCustomers },
    { title: 'Individual customers', entries: individualCustomers },
    { title: 'Groups', entries: groups },
    { title: 'Other features', entries: otherFeatures },
  ];
  return built;
}
