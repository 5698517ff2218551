/**
 * Supplies the fixed wording for the vaccination status: two questions, an explanation for each
 * and the statement the driver affirms by submitting.
 */
export const SHARING_QUESTION =
  'Are you willing to you share your COVID-19 vaccination status with Quarven LLC?';

export const sharingText =
  'Your vaccination status is added to your driver profile. A growing number of our customers ' +
  'require vaccinated drivers for pick-up or delivery, and those loads are offered to the ' +
  'drivers who meet the customer’s requirements.';

/**
 * The answer counts only after a "yes" to sharing; isVaccinated returns false for any other
 * sharing answer.
 */
export const FULLY_QUESTION = 'Have you been fully vaccinated against COVID-19?';

export const fullyText =
  'You are fully vaccinated two weeks after the second dose of a two-dose vaccine, or two ' +
  'weeks after a single-dose vaccine. If you are not sure whether you are fully vaccinated, ' +
  'please call your driver manager before you answer.';

export const AFFIRMATION =
  'By submitting you affirm the above information is accurate, that you will carry proof of vaccination and provide proof of vaccination when requested?';
