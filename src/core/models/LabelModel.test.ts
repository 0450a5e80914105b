/*
 * Checks the label lookups in both directions, their fallback for unknown input, and that callers
 * never share one list.
 */
import { describe, expect, it } from 'vitest';
import { LabelModel } from '@/core/models/LabelModel';

describe('LabelModel', () => {
  it('maps labels and codes both ways', () => {
    expect(LabelModel.getCodeByLabel('Hotel')).toBe(3);
    expect(LabelModel.getLabelByCode(5)).toBe('Personal');
    expect(String(LabelModel.getDefaultLabels()[0])).toBe('LabelModel(code: 0, value: Home)');
  });

  it('shows a code outside the six as Other', () => {
    // 9 matches no code and 'Boat' no text, so the two fallbacks meet on the same label, 4.
    expect([LabelModel.getLabelByCode(9), LabelModel.getCodeByLabel('Boat')]).toEqual(['Other', 4]);
  });

  it('gives a fresh list each time', () => {
    expect(LabelModel.getDefaultLabels()).not.toBe(LabelModel.getDefaultLabels());
  });
});
