/** What the app asks of the action sheet host, for a test to answer in the donor's place. */
export { actionSheetRequests } from '../actionSheet';
