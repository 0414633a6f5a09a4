import type { Identifier } from '../records';

export interface ConsignmentInput {
  consignmentId: Identifier;
}

export const consignmentLog = {
  blanks: ({ consignmentId }: ConsignmentInput) => ({ consignmentId: String(consignmentId) }),
  fields: ({ consignmentId }: ConsignmentInput) => ({
    AppCalledConsignmentId: String(consignmentId),
  }),
};
