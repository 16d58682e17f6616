import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { ErrorBoundary } from '../platform';
import type { Log } from '../platform/log';
import { DEFAULT_VARIANT_TITLE, OptionPayload, optionListText, type SelectionHolder } from './optionSelection';
import type { Product, ProductOption } from './productRecords';
import { useSelection } from './StoreScope';

/** The storefront marks a product without real options by one option "Title" whose first value is "Default Title". */
export function hasRealOptions(product: Product): boolean {
  return !product.options.some((o) => o.name === 'Title' && o.valueCount > 0 && o.valueAt(0) === DEFAULT_VARIANT_TITLE);
}

export interface OptionPickerProps {
  readonly product: Product;
  readonly holder: SelectionHolder;
  readonly log: Log;
  /** The app's handler of uncaught errors (the crash reporter). */
  readonly reportError: (error: unknown) => void;
}

const showNothing = () => null;

/**
 * One row of value chips per option; each choice goes to the product's
 * selection holder. An option value that is not a text fails where it is
 * read: here. The picker then shows nothing rather than taking the whole
 * product page down, and the failure is reported as an uncaught one would be.
 */
export function OptionPicker({ reportError, ...props }: OptionPickerProps) {
  return (
    <ErrorBoundary onError={reportError} fallback={showNothing}>
      <OptionRows {...props} />
    </ErrorBoundary>
  );
}

function OptionRows({ product, holder, log }: Omit<OptionPickerProps, 'reportError'>) {
  if (!hasRealOptions(product)) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {product.options.map((option, index) => (
        <OptionRow key={`${index}:${option.id ?? ''}`} option={option} index={index} holder={holder} log={log} />
      ))}
    </Box>
  );
}

function OptionRow({ option, index, holder, log }: { option: ProductOption; index: number; holder: SelectionHolder; log: Log }) {
  const values = option.values;
  return (
    <Box role="radiogroup" aria-label={option.name ?? ''}>
      <Typography variant="subtitle1" sx={{ px: 4, py: 2 }}>
        {option.name}
      </Typography>
      {/* Room around the chips for their soft shadows, which a scrolling row would cut off. */}
      <Box sx={{ display: 'flex', overflowX: 'auto', py: 3, my: -3 }}>
        <Box sx={{ mx: 'auto', display: 'inline-grid', gridAutoFlow: 'column', gridAutoColumns: '1fr', px: 3, flex: '0 0 auto' }}>
          {values.map((value, i) => (
            <ValueChip key={`${i}:${value}`} optionId={option.id ?? ''} index={index} value={value} holder={holder} log={log} />
          ))}
        </Box>
      </Box>
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

function ValueChip({ optionId, index, value, holder, log }: { optionId: string; index: number; value: string; holder: SelectionHolder; log: Log }) {
  const theme = useTheme();
  const selection = useSelection(holder);
  const chosen = selection.find((p) => p.id === optionId)?.value ?? '';
  const selected = chosen === value;
  const choose = () => {
    // The copy taken when the chip was drawn.
    const next = [...selection];
    const payload = new OptionPayload(optionId, value, index);
    const at = next.findIndex((p) => p.id === optionId);
    if (at >= 0) next[at] = payload;
    else next.push(payload);
    next.sort((a, b) => a.index - b.index);
    log.developerLog(`options: ${optionListText(next)}`);
    holder.set(next);
  };
  return (
    <Paper
      elevation={0}
      sx={{
        mx: 1,
        borderRadius: '5px',
        bgcolor: 'background.paper',
        border: selected ? `1px solid ${theme.palette.primary.main}` : '1px solid transparent',
        boxShadow: `5px 4px 40px 0 ${alpha(theme.palette.text.primary, 0.1)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase role="radio" aria-checked={selected} onClick={choose} sx={{ p: 2, width: '100%', justifyContent: 'center' }}>
        <Typography variant="body1" sx={{ textAlign: 'center', whiteSpace: 'nowrap' }}>
          {value}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}
