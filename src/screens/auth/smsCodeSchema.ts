import { formSchema, text, type FormValues } from '../../platform/formSchema';

// The code goes out as the decimal integer its digits spell, so only digits make a number here.
export const smsCodeSchema = formSchema({
  code: text().required().matches(/^\d+$/),
});

export type SmsCodeValues = FormValues<typeof smsCodeSchema>;

export const SMS_CODE_MAX_LENGTH = 6;
