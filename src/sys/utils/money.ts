const noBreakSpace = '\u00A0';

const amountFormats = new Map<number, Intl.NumberFormat>();

export interface MoneyFormat {
  format(amount: number): string;
}

/**
 * Russian money: groups of three and the symbol set off by no-break spaces, a decimal comma and
 * always two decimals (or `fractionDigits`), so 1234.5 with "₽" gives "1 234,50 ₽".
 */
export function moneyFormat(symbol: string, { fractionDigits = 2 }: { fractionDigits?: number } = {}): MoneyFormat {
  return {
    format(amount: number): string {
      let amountFormat = amountFormats.get(fractionDigits);
      if (!amountFormat) {
        amountFormat = new Intl.NumberFormat('ru-RU', { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits });
        amountFormats.set(fractionDigits, amountFormat);
      }
      // Some platform data sets group Russian digits with a narrow or plain space; the design wants U+00A0.
      const digits = amountFormat.format(amount).replace(/[\s\u202F]/g, noBreakSpace);
      return `${digits}${noBreakSpace}${symbol}`;
    },
  };
}
