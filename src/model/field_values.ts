/** One value of a query or form field, as records that build a form hand them to the API layer. */
export type ParamScalar = string | number | boolean
