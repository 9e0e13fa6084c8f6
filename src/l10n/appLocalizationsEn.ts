/*
 * Supplies the English wording of the app as one object that satisfies the shared AppLocalizations
 * interface. Fixed phrases are readonly fields set when the class is constructed, and phrases with
 * a varying part are methods that place strings into a template. No method here parses, rounds or
 * formats a number, date or time, so the caller settles that before calling. Many of the period
 * methods rely on small helpers for singular and plural, and the phrases about a coming break rely
 * on one that fits a label into a running sentence. The object holds no changing state, so calls
 * may come in any order.
 */
import type { AppLocalizations } from './appLocalizations';
import pageTexts from './pageTexts.json';

/**
 * The noun is chosen by comparing text, not a number: '1' gives "1 day" and '90' gives "90 days".
 * The count must arrive as a plain '1', since '01' or '1.0' would take the plural, as '0' does.
 */
const dayCount = (days: string) => (days === '1' ? '1 day' : `${days} days`);
/**
 * The same exact match for years: '1' gives "1 year", while '1.5' gives "1.5 years".
 */
const yearCount = (years: string) => (years === '1' ? '1 year' : `${years} years`);
/**
 * The same exact match for months: '1' gives "1 month" and '12' gives "12 months".
 */
const monthCount = (months: string) => (months === '1' ? '1 month' : `${months} months`);
/** A label as it reads inside a sentence: "Lunch break" → "lunch break"; "UPI" stays. */
function midSentence(label: string): string {
  // Spreading the string splits it by code point, so a first character stored as two UTF-16 units
  // stays in one piece.
  const [first, second] = [...label];
  // An empty label has no first character and is returned as it is. A capital in second place
  // marks an abbreviation: in "UPI" the "P" differs from "p", so the label is kept. In "Lunch
  // break" the "u" is already lower case, so the label goes on to be changed. A label of one
  // letter has no second character and is lowered too.
  if (first === undefined || (second !== undefined && second !== second.toLowerCase())) {
    return label;
  }
  // The cut uses the length of the first character, which can be 1 or 2 units, so nothing is lost
  // or doubled: "Lunch break" becomes "l" plus "unch break".
  return first.toLowerCase() + label.slice(first.length);
}

/** The app's fixed texts in English. */
export class AppLocalizationsEn implements AppLocalizations {
  // Not a text: a getter on the class, so it stays out of the instance's fields.
  get language() {
    // The const assertion gives the getter the literal type 'en' instead of string, so the
    // compiler can tell the languages apart.
    return 'en' as const;
  }

  readonly commonHome = 'Home';

  readonly commonDepositSchemesTab = 'Deposit Schemes';

  readonly commonLoanServicesTab = 'Loan Services';

  readonly commonInterestRatesTab = 'Interest Rates';

  readonly commonMore = 'More';

  readonly commonPrivacyNotice = 'Privacy notice';

  readonly commonInterestRates = 'Interest rates';

  /**
   * Differs from commonContactUsTitle in its capital "U" alone. The Kannada class has one wording
   * for both, so the two keys look interchangeable there but not here.
   */
  readonly commonContactUsEntry = 'Contact Us';

  readonly commonContactUsTitle = 'Contact us';

  readonly commonMembersOnly = 'For members only';

  readonly commonLoanNotice =
    'Loans are subject to assessment by the Society. Submitting a request does not guarantee approval.';

  readonly commonBeingVerified = 'This information is being verified and will be published soon.';

  /**
   * The spaces are part of the separator, so the two ends can be joined to it directly. The range
   * methods further down write the same dash inside their own templates and do not follow a change
   * made here.
   */
  readonly commonRangeSeparator = ' – ';

  /**
   * Two spaces after the bullet set the gap before the text.
   */
  readonly commonBulletMark = '•  ';

  readonly commonBack = 'Back';

  readonly appLogoLabel = 'Logo';

  readonly appErrorTitle = 'Something went wrong';

  readonly appErrorMessage = 'The app ran into a problem. Please reload it.';

  readonly appErrorReload = 'Reload';

  /**
   * Read from pageTexts.json, not typed here, so the wording is changed in that file. The Kannada
   * class reads the same key from its own section, and renaming the key affects both classes.
   */
  readonly pageCouldNotStart = pageTexts.en.pageCouldNotStart;

  readonly loaderLoading = 'Loading…';

  readonly loaderOffline = 'You are offline. Showing the last saved information.';

  readonly loaderServiceFailing =
    'The service is not answering properly. Showing the last saved information.';

  loaderSavedOn(date: string, time: string): string {
    return `Saved on ${date}, ${time}`;
  }

  readonly loaderNoConnection =
    'No internet connection and nothing saved yet. Try again when you are online.';

  readonly loaderFailed = 'We cannot load this information right now. Please try again shortly.';

  readonly loaderTryAgain = 'Try again';

  readonly loaderGoBack = 'Go back';

  // Web app.
  readonly webSocietyName = 'Tenmara Co-operative Credit Society';

  readonly webSocietyShortName = 'Tenmara Society';

  readonly webDescription =
    'Deposit schemes, loan services, interest rates and office details of the Tenmara Co-operative Credit Society.';

  readonly webNeedsJavaScript = 'This app needs JavaScript.';

  webDocumentTitle(screenTitle: string): string {
    // The short name is typed out again here instead of being read from webSocietyShortName, so a
    // change of name has to be made in both places.
    return `${screenTitle} · Tenmara Society`;
  }

  readonly webUpdateAvailable = 'A new version is available';

  readonly webUpdateReload = 'Reload';

  readonly webUpdateLater = 'Not now';

  readonly webRefresh = 'Refresh';

  readonly webSchemeNotOffered = 'This scheme is no longer offered.';

  readonly webPageNotFound = 'Page not found';

  readonly webGoHome = 'Go to the home tab';

  readonly homeTaglineFallback = 'A cooperative credit society in Tenmara';

  readonly homeExploreDeposits = 'Explore deposit schemes';

  readonly homeExploreLoans = 'Explore loan services';

  readonly homeFixedDepositRates = 'Fixed deposit interest rates';

  readonly homeSeeAllRates = 'See all interest rates →';

  readonly productsDepositSchemesTitle = 'Deposit schemes';

  readonly productsLoanServicesTitle = 'Loan services';

  readonly productsInterestRate = 'Interest rate';

  readonly productsKeyFeatures = 'Key features';

  readonly productsInterestCalculation = 'How interest is calculated';

  readonly productsMaturity = 'Maturity';

  readonly productsPrematureWithdrawal = 'Premature withdrawal';

  readonly productsFeesAndCharges = 'Fees and charges';

  readonly productsEligibility = 'Eligibility';

  readonly productsDocumentsRequired = 'Documents required';

  readonly productsRepayment = 'Repayment';

  readonly productsSecurity = 'Security';

  readonly productsHowToApply = 'How to apply';

  readonly productsOfficeNote =
    'Full details are available at our office. Please call or visit us.';

  readonly productsFooterSeparator = ' · ';

  readonly ratesPrevious = 'Previous';

  readonly ratesCurrent = 'Current';

  /**
   * Ends in a space so that the text after it, such as the result of ratesValidUntil, can follow
   * directly.
   */
  readonly ratesValidUntilLead = '· ';

  readonly ratesDisclaimer =
    'Rates are subject to change. The rate applicable to your deposit is the one confirmed at the office on the date of deposit.';

  readonly ratesAnyAmount = 'Any amount';

  /**
   * Starts with a space so that it can be added straight after a label, as in "Below ₹5 lakh
   * (exact boundary to be confirmed)".
   */
  readonly ratesBoundaryNote = ' (exact boundary to be confirmed)';

  readonly ratesScheme = 'Scheme';

  readonly ratesAllSchemes = 'All schemes';

  readonly ratesShowPrevious = 'Show previous rates';

  readonly ratesNoMatch = 'No rates match the selected filters.';

  readonly ratesAnyPeriod = 'Any period';

  // Estimates.
  readonly estimateDepositTitle = 'Deposit estimate';

  readonly estimateLoanTitle = 'Loan estimate';

  readonly estimateFixedDeposit = 'Fixed deposit';

  readonly estimateRecurringDeposit = 'Recurring deposit';

  readonly estimateDepositAmount = 'Amount (₹)';

  readonly estimateMonthlyInstalment = 'Monthly instalment (₹)';

  readonly estimateLoanAmount = 'Loan amount (₹)';

  readonly estimatePeriod = 'Period (months)';

  readonly estimateRate = 'Interest rate (% a year)';

  readonly estimateRateLow = 'Lowest interest rate (% a year)';

  readonly estimateRateHigh = 'Highest interest rate (% a year)';

  /**
   * The limits in this and the next two messages are plain text, not taken from a constant. The
   * Kannada messages repeat the same numbers, so a changed limit needs both classes edited along
   * with the check that enforces it.
   */
  readonly estimateAmountError = 'Enter an amount above ₹0 with up to 12 digits and 2 decimals.';

  readonly estimatePeriodError = 'Enter a whole number of months from 1 to 600.';

  readonly estimateRateError = 'Enter a yearly rate from 0 to 50, with up to 4 decimals.';

  /**
   * Speaks of "above", so two equal rates do not fit this message: 9 and 9 is a valid pair by its
   * wording, 10 and 9 is not.
   */
  readonly estimateRateOrderError = 'The lowest rate cannot be above the highest rate.';

  readonly estimateMaturityAmount = 'Maturity amount';

  readonly estimateInterestEarned = 'Interest earned';

  readonly estimatePaidIn = 'Amount put in';

  readonly estimateInstalment = 'Monthly instalment';

  readonly estimateTotalInterest = 'Total interest';

  readonly estimateTotalPaid = 'Total paid';

  readonly estimateStale = 'Correct the entries above to update the estimate.';

  readonly estimateDepositNotice =
    'This is an estimate. The Society confirms the amount on the day of deposit.';

  readonly estimateLoanNotice =
    'This is an estimate. The Society confirms the instalment when the loan is sanctioned.';

  readonly estimateYourInstalment = 'Estimate your instalment';

  readonly estimateSlabHint = 'Opens an estimate at this rate';

  readonly estimateUsePublishedRate = 'Use the published rate';

  readonly estimateNoPublishedRate = 'No published rate for this amount and period.';

  readonly estimateSeniorCitizen = 'Senior citizen';

  readonly moreLanguage = 'Language';

  /**
   * Both classes hold this name in Kannada script and the other in English, so readers can
   * recognise their own language whichever one is in use.
   */
  readonly moreKannadaSegment = 'ಕನ್ನಡ';

  readonly moreEnglishSegment = 'English';

  readonly moreNotifications = 'Notifications';

  readonly moreNotificationsUnavailable =
    'Push notifications are not set up yet. You can see updates to your requests in your member account.';

  readonly moreAboutTitle = 'About this app';

  readonly moreAboutText =
    'This app does not make payments or transfers, and does not show account balances.';

  /**
   * The number is part of the text and appears again in the Kannada class, so both have to be
   * changed for a release.
   */
  readonly moreVersion = 'Version 1.0.3';

  readonly contactGetDirections = 'Get directions';

  readonly contactOfficeHoursHeading = 'Office hours';

  /**
   * Has the same English words as the heading above, but the Kannada class words the two
   * differently, so they must stay separate keys.
   */
  readonly contactOfficeHoursLabel = 'Office hours';

  readonly contactTransactionHoursLabel = 'Transaction hours';

  readonly contactLabelSeparator = ': ';

  // Office status and sharing a scheme.
  officeOpenClosesAt(time: string): string {
    // The middle dot separates the parts of a status line. This is the basic open form; the next
    // three methods add a closed counter, a coming break, or both.
    return `Open now · closes at ${time}`;
  }

  officeOpenCounterClosed(time: string): string {
    return `Open now · closes at ${time} · counter closed for transactions`;
  }

  /**
   * The label stands in the middle of the line, so it goes through midSentence: "Lunch break" and
   * "1:00 pm" give "Open now · lunch break from 1:00 pm".
   */
  officeOpenBreakFrom(label: string, time: string): string {
    return `Open now · ${midSentence(label)} from ${time}`;
  }

  officeOpenBreakFromCounterClosed(label: string, time: string): string {
    return `Open now · ${midSentence(label)} from ${time} · counter closed for transactions`;
  }

  officeOnBreak(label: string, time: string): string {
    // Here the label opens the line, so it keeps its capital: "Lunch break · opens again at 2:00
    // pm".
    return `${label} · opens again at ${time}`;
  }

  readonly officeBreak = 'Break';

  officeClosedOpensToday(time: string): string {
    return `Closed · opens today at ${time}`;
  }

  officeClosedOpensTomorrow(time: string): string {
    return `Closed · opens tomorrow at ${time}`;
  }

  /**
   * The day goes in without "on", giving "Closed · opens Monday at 10:00 am". For a calendar date
   * use officeClosedOpensOnDate, which supplies the "on" itself.
   */
  officeClosedOpensOn(day: string, time: string): string {
    return `Closed · opens ${day} at ${time}`;
  }

  /**
   * "Closed today" speaks of the whole day, while plain "Closed" in the methods above also suits
   * hours before opening or after closing.
   */
  officeClosedTodayOpensTomorrow(time: string): string {
    return `Closed today · opens tomorrow at ${time}`;
  }

  officeClosedTodayOpensOn(day: string, time: string): string {
    return `Closed today · opens ${day} at ${time}`;
  }

  /**
   * The holiday name gets its own part between two dots. An empty name would leave the dots side
   * by side, so a closed day without a name belongs in officeClosedTodayOpensTomorrow.
   */
  officeHolidayOpensTomorrow(holiday: string, time: string): string {
    return `Closed today · ${holiday} · opens tomorrow at ${time}`;
  }

  officeHolidayOpensOn(holiday: string, day: string, time: string): string {
    return `Closed today · ${holiday} · opens ${day} at ${time}`;
  }

  /**
   * The template already contains "on", so the date must be passed without it.
   */
  officeClosedOpensOnDate(date: string, time: string): string {
    return `Closed · opens on ${date} at ${time}`;
  }

  officeClosedTodayOpensOnDate(date: string, time: string): string {
    return `Closed today · opens on ${date} at ${time}`;
  }

  officeHolidayOpensOnDate(holiday: string, date: string, time: string): string {
    return `Closed today · ${holiday} · opens on ${date} at ${time}`;
  }

  /**
   * The weekly variants write out the whole phrase again after the prefix, with "open" or "closed"
   * in lower case. An edit to the plain phrase therefore has to be repeated here. There are no
   * weekly variants for holidays, for "closed today" or for calendar dates.
   */
  officeWeeklyOpenClosesAt(time: string): string {
    return `By the weekly hours: open now · closes at ${time}`;
  }

  officeWeeklyOpenCounterClosed(time: string): string {
    return `By the weekly hours: open now · closes at ${time} · counter closed for transactions`;
  }

  officeWeeklyOpenBreakFrom(label: string, time: string): string {
    return `By the weekly hours: open now · ${midSentence(label)} from ${time}`;
  }

  officeWeeklyOpenBreakFromCounterClosed(label: string, time: string): string {
    return `By the weekly hours: open now · ${midSentence(label)} from ${time} · counter closed for transactions`;
  }

  officeWeeklyOnBreak(label: string, time: string): string {
    return `By the weekly hours: ${label} · opens again at ${time}`;
  }

  officeWeeklyClosedOpensToday(time: string): string {
    return `By the weekly hours: closed · opens today at ${time}`;
  }

  officeWeeklyClosedOpensTomorrow(time: string): string {
    return `By the weekly hours: closed · opens tomorrow at ${time}`;
  }

  officeWeeklyClosedOpensOn(day: string, time: string): string {
    return `By the weekly hours: closed · opens ${day} at ${time}`;
  }

  /**
   * Takes a finished status line from one of the methods above and adds its source at the end.
   */
  officeStatusSpoken(status: string): string {
    return `${status}, by the published hours`;
  }

  readonly productsShare = 'Share';

  readonly productsShareCopied = 'Copied';

  readonly productsShareFailed = 'This could not be shared on this device.';

  readonly privacyBeingPrepared =
    'The privacy notice is being prepared and will be published after legal review. If you have questions about your information, please contact the office.';

  readonly linksCannotOpen = 'This could not be opened on this device.';

  commonEffectiveFrom(date: string): string {
    return `Effective from ${date}`;
  }

  commonLastUpdated(date: string): string {
    return `Last updated ${date}`;
  }

  /**
   * The percent sign and "p.a." come from the template, so the rate must be a bare number: '7.5'
   * gives "7.5% p.a.".
   */
  productsRateSingle(rate: string): string {
    return `${rate}% p.a.`;
  }

  /**
   * Both ends carry a percent sign but "p.a." is written once: '8' and '12' give "8% – 12% p.a.".
   */
  productsRateRange(low: string, high: string): string {
    return `${low}% – ${high}% p.a.`;
  }

  /**
   * Begins in lower case because it continues a line, unlike ratesEndedOn and ratesFrom, which can
   * stand alone.
   */
  ratesValidUntil(date: string): string {
    return `until ${date}`;
  }

  ratesEndedOn(date: string): string {
    return `Ended on ${date}`;
  }

  ratesFrom(date: string): string {
    return `From ${date}`;
  }

  ratesAmountBetween(low: string, high: string): string {
    return `${low} – ${high}`;
  }

  /**
   * Includes the amount itself, while ratesAmountBelow leaves it out. Exchanging the two would
   * move a deposit of exactly that amount into another slab.
   */
  ratesAmountUpTo(amount: string): string {
    return `Up to ${amount}`;
  }

  ratesAmountBelow(amount: string): string {
    return `Below ${amount}`;
  }

  /**
   * Leaves the amount out, as the counterpart of "Up to"; ratesAmountFrom includes it and pairs
   * with "Below".
   */
  ratesAmountAbove(amount: string): string {
    return `Above ${amount}`;
  }

  ratesAmountFrom(amount: string): string {
    return `${amount} and above`;
  }

  ratesSlabRate(rate: string): string {
    return `${rate}%`;
  }

  /**
   * The plural is fixed because a range normally ends above one: '46' and '90' give "46 – 90
   * days". Equal ends belong in ratesPeriodExactDays, which handles the singular.
   */
  ratesPeriodDays(low: string, high: string): string {
    return `${low} – ${high} days`;
  }

  ratesPeriodYears(low: string, high: string): string {
    return `${low} – ${high} years`;
  }

  /**
   * The ends have different units, so each is counted on its own: '91' and '1' give "91 days – 1
   * year".
   */
  ratesPeriodDaysToYears(days: string, years: string): string {
    return `${dayCount(days)} – ${yearCount(years)}`;
  }

  ratesPeriodYearsToDays(years: string, days: string): string {
    return `${yearCount(years)} – ${dayCount(days)}`;
  }

  ratesPeriodExactDays(days: string): string {
    return dayCount(days);
  }

  ratesPeriodExactYears(years: string): string {
    return yearCount(years);
  }

  ratesPeriodUpToDays(days: string): string {
    return `Up to ${dayCount(days)}`;
  }

  ratesPeriodUpToYears(years: string): string {
    return `Up to ${yearCount(years)}`;
  }

  /**
   * "Under" and "Over" leave the limit out, while "Up to" and "and above" include it, for days,
   * months and years alike.
   */
  ratesPeriodUnderDays(days: string): string {
    return `Under ${dayCount(days)}`;
  }

  ratesPeriodUnderYears(years: string): string {
    return `Under ${yearCount(years)}`;
  }

  ratesPeriodOverDays(days: string): string {
    return `Over ${dayCount(days)}`;
  }

  ratesPeriodOverYears(years: string): string {
    return `Over ${yearCount(years)}`;
  }

  ratesPeriodFromDays(days: string): string {
    return `${dayCount(days)} and above`;
  }

  ratesPeriodFromYears(years: string): string {
    return `${yearCount(years)} and above`;
  }

  ratesPeriodMonths(low: string, high: string): string {
    return `${low} – ${high} months`;
  }

  ratesPeriodExactMonths(months: string): string {
    return monthCount(months);
  }

  ratesPeriodUpToMonths(months: string): string {
    return `Up to ${monthCount(months)}`;
  }

  ratesPeriodUnderMonths(months: string): string {
    return `Under ${monthCount(months)}`;
  }

  ratesPeriodOverMonths(months: string): string {
    return `Over ${monthCount(months)}`;
  }

  ratesPeriodFromMonths(months: string): string {
    return `${monthCount(months)} and above`;
  }

  ratesSeniorRate(rate: string): string {
    return `Senior citizens ${rate}%`;
  }

  // Estimates.
  estimateAtRate(rate: string): string {
    // Spells out "a year" where the product rates use "p.a.", matching the labels of the rate
    // fields.
    return `At ${rate}% a year`;
  }

  estimatePublishedFor(label: string): string {
    return `Published for: ${label}`;
  }

  estimateLastInstalment(amount: string): string {
    // The amount is inserted as given, so it must already carry its currency sign and grouping.
    return `The last instalment is ${amount}: it repays what is left of the loan.`;
  }

  /**
   * Uses the same words as estimatePaidIn and estimateInterestEarned, so the sentence and those
   * labels should be changed together.
   */
  estimateDepositBar(paidIn: string, interest: string): string {
    return `Amount put in ${paidIn} and interest earned ${interest}`;
  }

  estimateLoanBar(principal: string, interest: string): string {
    return `Loan amount ${principal} and total interest ${interest}`;
  }
}
