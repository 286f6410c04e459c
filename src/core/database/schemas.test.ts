/*
 * Guards the column order of the four draft collection tables, whose fields are assembled by a
 * shared helper. Each row names a table and its expected columns as one space-separated text; the
 * test builds the table model from the schema and compares field names. Types, defaults and
 * primary keys are not compared.
 */
import { describe, expect, it } from 'vitest';
import { objectSchemas } from './schemas';
import { createTableModel } from './tableModel';

describe('the draft collection tables', () => {
  // A stored file opens only when its tables have the columns of the schemas in the same order.
  it.each([
    [
      'DraftCollectionCash',
      'id visitation_detail_id type agent_id salesman_id store_code date reference currency_type total_amount note longitude latitude payment_proof payment_proof_2 store_name store_id code',
    ],
    [
      'DraftCollectionCek',
      'id type visitation_detail_id agent_id salesman_id store_code date cek_date bank_name cek_number reference currency_type total_amount note longitude latitude payment_proof payment_proof_2 store_name store_id code',
    ],
    [
      'DraftCollectionGiro',
      'type visitation_detail_id agent_id salesman_id store_code date giro_date bank_name giro_number due_date reference currency_type total_amount note longitude latitude payment_proof payment_proof_2 store_name store_id id code',
    ],
    [
      'DraftCollectionTransfer',
      'type visitation_detail_id agent_id salesman_id store_code date transfer_date bank_name transfer_number reference currency_type total_amount note longitude latitude payment_proof payment_proof_2 store_name store_id id code',
    ],
  ])('%s keeps the columns of the stored files, in their order', (name, columns) => {
    const schema = objectSchemas.find((candidate) => candidate.name === name)!;
    // Array equality depends on order and length, so a moved, added, removed or renamed field
    // fails the test. A failure after an intended change means stored files are affected too.
    expect(createTableModel(schema).fields.map((field) => field.name)).toEqual(columns.split(' '));
  });
});
