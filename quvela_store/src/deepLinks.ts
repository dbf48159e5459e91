/** Pages a web address opens directly. */
export const deepLinks = {
  policyTerms: "/policy-terms",
  reviewOrder: "/orders/:orderId",
} as const;
