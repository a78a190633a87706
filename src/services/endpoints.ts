import { settings } from '../config/settings';

const origin = settings.donorApiOrigin;

export const DORAVEL_ENDPOINT = `${origin}/api/`;
export const ENDPOINT_LOGIN = `${origin}/api/Login/Login`;
export const ENDPOINT_GET_MOBILE = `${origin}/api/Login/GetMobile`;
export const ENDPOINT_VERIFY_MOBILE = `${origin}/api/Login/VerifyMobile`;
export const ENDPOINT_DONOR = `${origin}/api/Donors`;
export const ENDPOINT_DONATION_HISTORY = `${origin}/api/donors/history`;
export const ENDPOINT_DONATION_CHECK_DONOR = `${origin}/api/donors/checkdonor`;
export const ENDPOINT_DONATION_PLANS = `${origin}/api/DonationPlans`;
export const ENDPOINT_DONATION_PLANS_SCHEDULE = `${origin}/api/DonationPlans/schedule`;
export const ENDPOINT_APPOINTMENT_STEP_1 = `${origin}/api/Appointments`;
export const ENDPOINT_LOOKUP = `${origin}/api/Lookup`;
export const ENDPOINT_REFRESH_TOKEN = `${origin}/api/Login/RefreshToken`;
export const ENDPOINT_SURVEY = `${origin}/api/SharePoint/GetSurvey`;

export const ENDPOINT_POINTS_OF_DONATION = `${settings.pointsApiOrigin}/api/bloodteam/`;

/** Sign-in calls name the donor this way. */
export const PROVIDER = 'Person';
