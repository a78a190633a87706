import { formSchema, numberText, text } from '../../platform/formSchema';

// No rule carries a message: an incomplete form only keeps "Devam et" disabled.
export const appointmentDetailSchema = formSchema({
  appointmentDate: text().required(),
  appointmentTime: text().required(),
  // The city field holds the table's identifier text; a numeric text counts as the number.
  cityId: numberText(),
  cityName: text().defined(),
  donationCenterId: text().required(),
  donationCenterName: text().defined(),
});
