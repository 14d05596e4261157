// The navigation toolkit asks this module to rewrite every link the system hands to the app.
export { redirectSystemPath } from '@/services/links';
