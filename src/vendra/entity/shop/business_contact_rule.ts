/** One cooperation right of the business-contact screen; no answer fills them. */
export class BusinessContactRuleData {}
