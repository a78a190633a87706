import * as yup from 'yup';

// No rule carries a message: an incomplete form only keeps "Devam et" disabled.
export const appointmentDetailSchema = yup.object({
  appointmentDate: yup.string().required(),
  appointmentTime: yup.string().required(),
  // The city field holds the table's identifier text; a numeric text counts as the number.
  cityId: yup.number().required(),
  cityName: yup.string().defined(),
  donationCenterId: yup.string().required(),
  donationCenterName: yup.string().defined(),
});
