// Turns on the request layer's request trace and the extra traces of screens and holders.
export const control = {
  debug: false,
};
