export { DateField, type DateFieldProps } from './DateField';
export { FieldError, type FieldErrorProps } from './FieldError';
export { fieldError } from './apiFieldError';
export { FormScreen, type FormScreenProps } from './FormScreen';
export { SelectField, type SelectFieldProps, type SelectOption } from './SelectField';
export { TextField, type TextFieldProps } from './TextField';
export { TimeField, type TimeFieldProps } from './TimeField';
export { formBody } from './formBody';
