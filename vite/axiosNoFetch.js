// Stands in for axios's fetch adapter (see axiosXhrOnly.ts): never chosen, never built in.
export const isFetchAdapter = () => false
export const getFetch = () => false
export default false
