// What every fixed text of the app is, and which language is in effect for a saved code.
// No React here, so formatting helpers and plain modules can import it too.
import type { Language } from '../core/models';

/**
 * Every fixed text of the app in one language. Phrases that carry a value are methods that
 * take the value already formatted and return the whole phrase, because word order differs
 * between the languages: callers only ever join whole phrases.
 */
export interface AppLocalizations {
  /** The language of these texts; service texts, dates and the theme follow it. */
  readonly language: Language;

  // Shared by several screens, plus all bottom-navigation labels.
  /** App title, first tab, home screen title. */
  readonly commonHome: string;
  readonly commonDepositSchemesTab: string;
  readonly commonLoanServicesTab: string;
  /** Tab label; the screen title is `commonInterestRates` (same Kannada, different English). */
  readonly commonInterestRatesTab: string;
  readonly commonMore: string;
  readonly commonPrivacyNotice: string;
  readonly commonInterestRates: string;
  /** More-screen entry and product-detail button; the contact screen title differs in English. */
  readonly commonContactUsEntry: string;
  readonly commonContactUsTitle: string;
  readonly commonMembersOnly: string;
  readonly commonLoanNotice: string;
  /** Notice for content that has not been published yet. */
  readonly commonBeingVerified: string;
  /** " – " between the two ends of a range of days, rates, amounts or times. */
  readonly commonRangeSeparator: string;
  /** U+2022 and two spaces, before each bulleted item. */
  readonly commonBulletMark: string;
  /** Label of the back arrow on pages opened over the tabs. */
  readonly commonBack: string;
  commonEffectiveFrom(date: string): string;

  // App root and start-up.
  /** Accessibility label of the start-up logo; deliberately not translated. */
  readonly appLogoLabel: string;
  readonly appErrorTitle: string;
  readonly appErrorMessage: string;
  readonly appErrorReload: string;
  /**
   * The page's own line when the app's scripts did not start (the page script reads it from
   * pageTexts.json, as it cannot read this catalogue).
   */
  readonly pageCouldNotStart: string;

  // Loader.
  readonly loaderLoading: string;
  /** Above content that came from the saved copy. */
  readonly loaderOffline: string;
  /** Above content that came from the saved copy because the service's answer was unusable. */
  readonly loaderServiceFailing: string;
  /** Under either of those: when the copy was saved. */
  loaderSavedOn(date: string, time: string): string;
  /** Failure: the service was not reachable and nothing was saved. */
  readonly loaderNoConnection: string;
  /** Failure: everything else. */
  readonly loaderFailed: string;
  readonly loaderTryAgain: string;
  /** For a detail page that cannot be shown. */
  readonly loaderGoBack: string;

  // Web app: the page's title and link preview, updates, refreshing, addresses of pages.
  /** The society's name, for link previews and the installed app's name. */
  readonly webSocietyName: string;
  /** The society's short name, for the home-screen icon and the page title. */
  readonly webSocietyShortName: string;
  /** What the web app offers, for link previews and search results. */
  readonly webDescription: string;
  /** Shown by a browser that runs no scripts. */
  readonly webNeedsJavaScript: string;
  /** The browser tab's title: the screen's title, then the society's short name. */
  webDocumentTitle(screenTitle: string): string;
  readonly webUpdateAvailable: string;
  readonly webUpdateReload: string;
  /** Accessible name of the button that closes the update message. */
  readonly webUpdateLater: string;
  /** Accessible name of the app bar's refresh button. */
  readonly webRefresh: string;
  /** A scheme's address names no scheme the society offers now. */
  readonly webSchemeNotOffered: string;
  /** The bar's title over a scheme's address that names no scheme. */
  readonly webPageNotFound: string;
  /** The button of that page that leads to the home tab. */
  readonly webGoHome: string;

  // Home screen.
  /** Panel heading when the organization has no legal name. */
  readonly homeTaglineFallback: string;
  readonly homeExploreDeposits: string;
  readonly homeExploreLoans: string;
  readonly homeFixedDepositRates: string;
  /** Link to the rates tab, arrow included. */
  readonly homeSeeAllRates: string;

  // Product list and detail.
  readonly productsDepositSchemesTitle: string;
  readonly productsLoanServicesTitle: string;
  readonly productsInterestRate: string;
  readonly productsKeyFeatures: string;
  readonly productsInterestCalculation: string;
  readonly productsMaturity: string;
  readonly productsPrematureWithdrawal: string;
  readonly productsFeesAndCharges: string;
  readonly productsEligibility: string;
  readonly productsDocumentsRequired: string;
  readonly productsRepayment: string;
  readonly productsSecurity: string;
  readonly productsHowToApply: string;
  /** Shown when a product lists neither eligibility nor documents. */
  readonly productsOfficeNote: string;
  /** " · " between the effective-from and last-updated halves of the footer. */
  readonly productsFooterSeparator: string;
  commonLastUpdated(date: string): string;
  /** One yearly rate, already trimmed. */
  productsRateSingle(rate: string): string;
  /** Lowest and highest yearly rate, already trimmed, in the order given. */
  productsRateRange(low: string, high: string): string;

  // Rate table and rates screen.
  readonly ratesPrevious: string;
  readonly ratesCurrent: string;
  /** "· " before the end-of-validity phrase. */
  readonly ratesValidUntilLead: string;
  readonly ratesDisclaimer: string;
  readonly ratesAnyAmount: string;
  /** Appended to an open band whose inclusive flag is not known. */
  readonly ratesBoundaryNote: string;
  readonly ratesScheme: string;
  readonly ratesAllSchemes: string;
  readonly ratesShowPrevious: string;
  readonly ratesNoMatch: string;
  /** The period line of a slab without period bounds, when other slabs have them. */
  readonly ratesAnyPeriod: string;
  ratesValidUntil(date: string): string;
  /** In place of "Current" for a schedule whose last day has passed; a formatted date. */
  ratesEndedOn(date: string): string;
  /** In place of "Current" for a schedule whose first day is still to come. */
  ratesFrom(date: string): string;
  /** Both bounds, formatted rupee amounts. */
  ratesAmountBetween(low: string, high: string): string;
  /** Open band, upper bound included. */
  ratesAmountUpTo(amount: string): string;
  /** Open band, upper bound excluded or unconfirmed. */
  ratesAmountBelow(amount: string): string;
  /** Open band, lower bound excluded. */
  ratesAmountAbove(amount: string): string;
  /** Open band, lower bound included or unconfirmed ("… and above"). */
  ratesAmountFrom(amount: string): string;
  /** A slab's rate, already trimmed, with its percent sign. */
  ratesSlabRate(rate: string): string;
  // A slab's period band, one message per form. Counts are digits; an end is in years when it
  // is a whole number of 365-day years, else in days.
  /** Both ends in days ("15 – 45 days"). */
  ratesPeriodDays(low: string, high: string): string;
  /** Both ends in years ("1 – 2 years"). */
  ratesPeriodYears(low: string, high: string): string;
  /** The lower end in days, the upper in years ("180 days – 1 year"). */
  ratesPeriodDaysToYears(days: string, years: string): string;
  /** The lower end in years, the upper in days ("1 year – 400 days"). */
  ratesPeriodYearsToDays(years: string, days: string): string;
  /** A band of one period only ("400 days"). */
  ratesPeriodExactDays(days: string): string;
  ratesPeriodExactYears(years: string): string;
  /** Open below, upper end included. */
  ratesPeriodUpToDays(days: string): string;
  ratesPeriodUpToYears(years: string): string;
  /** Open below, upper end excluded. */
  ratesPeriodUnderDays(days: string): string;
  ratesPeriodUnderYears(years: string): string;
  /** Open above, lower end excluded. */
  ratesPeriodOverDays(days: string): string;
  ratesPeriodOverYears(years: string): string;
  /** Open above, lower end included. */
  ratesPeriodFromDays(days: string): string;
  ratesPeriodFromYears(years: string): string;
  // A band the service publishes in months is written in months, as published.
  /** Both ends ("12 – 23 months"). */
  ratesPeriodMonths(low: string, high: string): string;
  ratesPeriodExactMonths(months: string): string;
  ratesPeriodUpToMonths(months: string): string;
  ratesPeriodUnderMonths(months: string): string;
  ratesPeriodOverMonths(months: string): string;
  ratesPeriodFromMonths(months: string): string;
  /** Under a slab's rate: the senior citizens' rate, already trimmed. */
  ratesSeniorRate(rate: string): string;

  // Estimates of a deposit's maturity and a loan's instalment.
  readonly estimateDepositTitle: string;
  readonly estimateLoanTitle: string;
  /** Segment of the deposit choice. */
  readonly estimateFixedDeposit: string;
  readonly estimateRecurringDeposit: string;
  /** Field labels. */
  readonly estimateDepositAmount: string;
  readonly estimateMonthlyInstalment: string;
  readonly estimateLoanAmount: string;
  readonly estimatePeriod: string;
  readonly estimateRate: string;
  /** A loan whose range of rates has two ends. */
  readonly estimateRateLow: string;
  readonly estimateRateHigh: string;
  /** Under a field whose value cannot be used. */
  readonly estimateAmountError: string;
  readonly estimatePeriodError: string;
  readonly estimateRateError: string;
  /** Under a loan's lowest rate when it is above the highest. */
  readonly estimateRateOrderError: string;
  /** Result labels. */
  readonly estimateMaturityAmount: string;
  readonly estimateInterestEarned: string;
  readonly estimatePaidIn: string;
  readonly estimateInstalment: string;
  readonly estimateTotalInterest: string;
  readonly estimateTotalPaid: string;
  /** Beside the greyed-out last good result. */
  readonly estimateStale: string;
  readonly estimateDepositNotice: string;
  readonly estimateLoanNotice: string;
  /** Button on a loan's page. */
  readonly estimateYourInstalment: string;
  /** What a rate-table row does when tapped, for screen readers. */
  readonly estimateSlabHint: string;
  /** Text button that puts the published rate back after the member typed one. */
  readonly estimateUsePublishedRate: string;
  /** Under the rate when no slab of the scheme covers the amount and period. */
  readonly estimateNoPublishedRate: string;
  /** Label of the switch that picks the senior citizens' rate. */
  readonly estimateSeniorCitizen: string;
  /** One end of a loan's range of rates, already trimmed. */
  estimateAtRate(rate: string): string;
  /** Beside the period of an estimate opened from a row that gives no period: its label. */
  estimatePublishedFor(label: string): string;
  /** Under a loan's total paid when the last instalment differs; a formatted rupee amount. */
  estimateLastInstalment(amount: string): string;
  /** What the bar of a deposit estimate reads out; formatted rupee amounts. */
  estimateDepositBar(paidIn: string, interest: string): string;
  /** What the bar of a loan estimate reads out; formatted rupee amounts. */
  estimateLoanBar(principal: string, interest: string): string;

  // More screen.
  readonly moreLanguage: string;
  /** The language segments read the same in both languages. */
  readonly moreKannadaSegment: string;
  readonly moreEnglishSegment: string;
  readonly moreNotifications: string;
  readonly moreNotificationsUnavailable: string;
  readonly moreAboutTitle: string;
  readonly moreAboutText: string;
  readonly moreVersion: string;

  // Contact screen.
  readonly contactGetDirections: string;
  /** Section heading; in Kannada it differs from the per-block label. */
  readonly contactOfficeHoursHeading: string;
  readonly contactOfficeHoursLabel: string;
  readonly contactTransactionHoursLabel: string;
  /** ": " after the label of an hours line. */
  readonly contactLabelSeparator: string;

  // Office status (contact and home screens) and sharing a scheme (product page).
  /** Open now, with the time it closes for the day. */
  officeOpenClosesAt(time: string): string;
  /** Open now, but outside the transaction hours. */
  officeOpenCounterClosed(time: string): string;
  /** Open now, with the break that comes next: its label (or `officeBreak`) and start. */
  officeOpenBreakFrom(label: string, time: string): string;
  /** The same, outside the transaction hours. */
  officeOpenBreakFromCounterClosed(label: string, time: string): string;
  /** During a break: its name (or `officeBreak`) and when the office opens again. */
  officeOnBreak(label: string, time: string): string;
  /** Name of a break that the hours leave unnamed. */
  readonly officeBreak: string;
  officeClosedOpensToday(time: string): string;
  officeClosedOpensTomorrow(time: string): string;
  /** Closed; opens on a later week day, named in full. */
  officeClosedOpensOn(day: string, time: string): string;
  /** Closed all day (a closed week day of the month); opens tomorrow. */
  officeClosedTodayOpensTomorrow(time: string): string;
  /** Closed all day; opens on a later week day, named in full. */
  officeClosedTodayOpensOn(day: string, time: string): string;
  /** A holiday, with its name; opens tomorrow. */
  officeHolidayOpensTomorrow(holiday: string, time: string): string;
  /** A holiday, with its name; opens on a later week day, named in full. */
  officeHolidayOpensOn(holiday: string, day: string, time: string): string;
  // Opens more than a week later (after closed days): on a date, written in full.
  officeClosedOpensOnDate(date: string, time: string): string;
  officeClosedTodayOpensOnDate(date: string, time: string): string;
  officeHolidayOpensOnDate(holiday: string, date: string, time: string): string;
  // The same states, when the service names no closed days but its note says there are some:
  // the line says that it follows the weekly hours only.
  officeWeeklyOpenClosesAt(time: string): string;
  officeWeeklyOpenCounterClosed(time: string): string;
  officeWeeklyOpenBreakFrom(label: string, time: string): string;
  officeWeeklyOpenBreakFromCounterClosed(label: string, time: string): string;
  officeWeeklyOnBreak(label: string, time: string): string;
  officeWeeklyClosedOpensToday(time: string): string;
  officeWeeklyClosedOpensTomorrow(time: string): string;
  officeWeeklyClosedOpensOn(day: string, time: string): string;
  /** What screen readers hear: the status follows the published weekly hours only. */
  officeStatusSpoken(status: string): string;
  /** Name of the share button in the product page's bar. */
  readonly productsShare: string;
  /** Snackbar after the text went to the clipboard instead. */
  readonly productsShareCopied: string;
  /** Snackbar when neither sharing nor the clipboard worked. */
  readonly productsShareFailed: string;

  // Privacy screen.
  /** Shown while the service has no privacy page. */
  readonly privacyBeingPrepared: string;

  // Links.
  /** Transient message when no app on the device takes a link. */
  readonly linksCannotOpen: string;
}

export const supportedLocales = ['en', 'kn'] as const satisfies readonly Language[];

/** The language code of a locale such as "en", "en-IN" or "kn_IN". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/, 1)[0];
}

/**
 * The language the app uses for a saved language code: Kannada only for exactly "kn", English
 * for anything else, never an error. Fixed texts, service texts, dates and the theme all follow
 * it, so the app is never half in one language.
 */
export function languageOf(code: string): Language {
  return code === 'kn' ? 'kn' : 'en';
}
