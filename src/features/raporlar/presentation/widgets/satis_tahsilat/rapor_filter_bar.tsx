import { Box, MenuItem, Select } from '@mui/material';
import { memo } from 'react';
import { SearchFieldCompact } from '../../../../../shared/widgets/inputs/search_field';

export interface RaporFilterItem {
  /** Passed on when chosen. */
  value: string;
  label: string;
}

export interface RaporFilterDropdown {
  hint: string;
  /** Undefined until the first choice: the hint shows. */
  value: string | undefined;
  items: RaporFilterItem[];
  onChanged: (value: string) => void;
}

interface Props {
  hintText: string;
  /** The search the holder still applies, so a field built again after a fetch shows it. */
  searchText?: string;
  onSearchChanged: (text: string) => void;
  dropdowns?: RaporFilterDropdown[];
}

/** Stands for "no choice yet"; no item can carry it. */
const HINT = '\u0000hint';

function FilterDropdown({ dropdown }: { dropdown: RaporFilterDropdown }) {
  const chosen = dropdown.items.some((i) => i.value === dropdown.value) ? dropdown.value : undefined;
  return (
    <Select
      size="small"
      displayEmpty
      value={chosen ?? HINT}
      onChange={(e) => dropdown.onChanged(e.target.value)}
      inputProps={{ 'aria-label': dropdown.hint }}
      renderValue={(value) =>
        value === HINT ? (
          <Box component="span" sx={{ color: 'text.secondary' }}>
            {dropdown.hint}
          </Box>
        ) : (
          dropdown.items.find((i) => i.value === value)?.label
        )
      }
      sx={{
        height: 36,
        minWidth: 120,
        maxWidth: '100%',
        bgcolor: 'background.paper',
        borderRadius: '10px',
        fontSize: 13,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'divider' },
      }}
    >
      {/* The hint's own entry, never offered: MUI wants every shown value among the options. */}
      <MenuItem value={HINT} sx={{ display: 'none' }} />
      {dropdown.items.map((item) => (
        <MenuItem key={item.value} value={item.value} sx={{ fontSize: 14, minHeight: 44 }}>
          {item.label}
        </MenuItem>
      ))}
    </Select>
  );
}

/** A section's search field, and its dropdown filters below it; drawn again only when its props change. */
export const RaporFilterBar = memo(
  function RaporFilterBar({ hintText, searchText, onSearchChanged, dropdowns }: Props) {
    return (
      <Box
        sx={{
          bgcolor: 'background.default',
          px: 2,
          py: 1.5,
          borderBottom: '1px solid',
          borderColor: 'divider',
        }}
      >
        <SearchFieldCompact outlined hint={hintText} initialText={searchText} onChanged={onSearchChanged} />
        {dropdowns && dropdowns.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
            {dropdowns.map((d) => (
              <FilterDropdown key={d.hint} dropdown={d} />
            ))}
          </Box>
        )}
      </Box>
    );
  },
  // The search text only seeds a field being built; the field keeps what is typed into it.
  (a, b) =>
    a.hintText === b.hintText && a.onSearchChanged === b.onSearchChanged && a.dropdowns === b.dropdowns,
);
