/** The `webcal:` form of an `http(s):` address, which calendar programs subscribe to. */
export const webcalAddress = (address: string) => address.replace(/^https?:/i, 'webcal:');
