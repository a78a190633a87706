import * as yup from 'yup';

// The code goes out as the decimal integer its digits spell, so only digits make a number here.
export const smsCodeSchema = yup.object({
  code: yup
    .string()
    .default('')
    .required('Lütfen giriş parolasını giriniz.')
    .matches(/^\d+$/, 'Giriş parolası yalnızca rakamlardan oluşmalıdır.'),
});

export type SmsCodeValues = yup.InferType<typeof smsCodeSchema>;

export const SMS_CODE_MAX_LENGTH = 6;
