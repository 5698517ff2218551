// Stands in for the crash client's browser feedback widget in the phone bundles (metro.config.js):
// the browser package builds its feedback integrations when it loads, but a phone never shows
// them. Nothing here draws or sends anything.
const integration = () => ({ name: 'Feedback', setupOnce: () => undefined });

export const buildFeedbackIntegration = () => integration;
export const feedbackModalIntegration = integration;
export const feedbackScreenshotIntegration = integration;
export const getFeedback = () => undefined;
export const sendFeedback = () => Promise.reject(new Error('Feedback is not part of this app'));
