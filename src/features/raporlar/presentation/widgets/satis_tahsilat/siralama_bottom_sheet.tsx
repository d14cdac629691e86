/*
 * Draws a bottom sheet in which report sections are put in order by dragging. The sheet copies the
 * incoming keys into local state, and a completed drop rebuilds that array and hands it to the
 * caller at once, before anything is saved. Save and reset carry no order of their own: they await
 * the caller's promise and then close the sheet if it is still on screen. Drag ids are derived
 * from the local order both when drawing and when handling a drop, so the two must use the same
 * derivation for a drop to find its rows.
 */
import Check from '@mui/icons-material/Check';
import DragIndicator from '@mui/icons-material/DragIndicator';
import Refresh from '@mui/icons-material/Refresh';
import Reorder from '@mui/icons-material/Reorder';
import type { SvgIconComponent } from '@mui/icons-material';
import { alpha, Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState } from 'react';
import { useMountedRef } from '../../../../../core/platform/stack_navigator';
import { kitPalette } from '../../../../../shared/theme/palette';
import { moveSection } from '../../../domain/satis_tahsilat_bolumleri';

export interface SiralamaBottomSheetProps {
  /**
   * Seeds the local order when the sheet mounts; a later change of this prop does not move the
   * rows by itself.
   */
  sections: readonly string[];
  getTitle: (key: string) => string;
  getIcon: (key: string) => SvgIconComponent;
  getIconColor: (key: string) => string;
  /**
   * Receives the whole new order after a drop. The caller has to keep it, because onSave is called
   * without arguments.
   */
  onOrderChanged: (order: string[]) => void;
  /**
   * The sheet stays open until this resolves; a rejection skips the close.
   */
  onSave: () => Promise<void>;
  onReset: () => Promise<void>;
  /** Read once, when the sheet opens. */
  isSaving: boolean;
  close: () => void;
}

interface ItemProps {
  /**
   * The sortable id from itemIds, not always the bare section key. It must equal this row's entry
   * in the SortableContext items.
   */
  id: string;
  position: number;
  title: string;
  icon: SvgIconComponent;
  color: string;
}

/**
 * One draggable row. The whole row is the node that is measured and moved, but the listeners sit
 * on the handle alone, so a press elsewhere on the row starts no drag. Switching off touchAction
 * on the handle keeps the browser from taking a drag there for a scroll, while the rest of the row
 * still scrolls the list.
 */
function SiralamaItem({ id, position, title, icon: Icon, color }: ItemProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  return (
    <Box
      ref={setNodeRef}
      role="listitem"
      aria-label={title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1,
        py: 0.75,
        mx: 1.5,
        my: 0.5,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: isDragging ? 'primary.main' : 'divider',
        // A theme callback is needed here because alpha works on a real colour value, not on a
        // palette path such as 'primary.main'.
        boxShadow: ({ palette }) => (isDragging ? `0 8px 20px ${alpha(palette.primary.main, 0.35)}` : 'none'),
        position: 'relative',
        zIndex: isDragging ? 1 : 0,
        transform: CSS.Transform.toString(transform),
        transition,
      }}
    >
      <Box
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        aria-label={`${title} taşı`}
        aria-roledescription="Sürüklenebilir"
        sx={{
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'text.secondary',
          cursor: isDragging ? 'grabbing' : 'grab',
          touchAction: 'none',
          borderRadius: '10px',
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
        }}
      >
        <DragIndicator />
      </Box>
      <Box
        aria-label={`Sıra ${position}`}
        sx={{
          minWidth: 24,
          height: 24,
          px: 0.5,
          borderRadius: '8px',
          bgcolor: 'tone.gray.100',
          color: 'text.secondary',
          fontSize: 12,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {position}
      </Box>
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: '8px',
          bgcolor: alpha(color, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 18, color }} />
      </Box>
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 500, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** Item ids: a key that a saved order names twice gets a second, distinct id. */
function itemIds(order: readonly string[]): string[] {
  // Counts how often a key has been met so far. For ['a', 'b', 'a'] the ids are 'a', 'b' and
  // 'a#2'; without the suffix, two rows would share one React key and one sortable id.
  const seen = new Map<string, number>();
  return order.map((key) => {
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return n === 1 ? key : `${key}#${n}`;
  });
}

/** The report's sections in the user's order: dragged by their handles, saved or reset on the server. */
export function SiralamaBottomSheet(props: SiralamaBottomSheetProps) {
  const { sections, getTitle, getIcon, getIconColor, onOrderChanged, onSave, onReset, isSaving, close } =
    props;
  // A copy, so reordering leaves the caller's readonly array untouched.
  const [localOrder, setLocalOrder] = useState(() => [...sections]);
  // Tells save and reset, once their await is over, whether the sheet was dismissed in the
  // meantime.
  const mounted = useMountedRef();
  // Mouse and touch have no activation constraint, so pressing the handle starts the drag. The
  // keyboard sensor moves a picked-up row from one sortable position to the next.
  const sensors = useSensors(
    useSensor(MouseSensor),
    useSensor(TouchSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Without a drop target the order stays as it was and the caller is not told.
    if (!over) return;
    const ids = itemIds(localOrder);
    // The library's ids may be strings or numbers, while itemIds yields strings.
    const from = ids.indexOf(String(active.id));
    const onto = ids.indexOf(String(over.id));
    if (from < 0 || onto < 0) return;
    // Moving down passes the place after the target, moving up the target's own place. In [a, b,
    // c], dropping a on c gives from 0, onto 2 and passes 3; dropping c on a passes 0.
    const next = moveSection(localOrder, from, from < onto ? onto + 1 : onto);
    setLocalOrder(next);
    // State and caller share this array, so the caller must not change it in place.
    onOrderChanged(next);
  };

  // Saves whatever order the caller last got from onDragEnd.
  const save = async () => {
    await onSave();
    // A sheet that was dismissed during the save must not ask to be closed again.
    if (mounted.current) close();
  };

  const reset = async () => {
    await onReset();
    if (!mounted.current) return;
    setLocalOrder([...sections]);
    close();
  };

  // Index i pairs an id with localOrder[i]; the section key, not the id, is what looks up title,
  // icon and colour.
  const ids = itemIds(localOrder);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, pb: 'env(safe-area-inset-bottom)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pb: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            bgcolor: kitPalette.amberTint,
            color: 'primary.main',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Reorder />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
            Tablo Sıralaması
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Sürükleyerek sıralayın</Typography>
        </Box>
        {isSaving && <CircularProgress size={20} thickness={5} aria-label="Kaydediliyor" />}
      </Box>
      <Divider />
      <Box
        role="list"
        aria-label="Tablo Sıralaması"
        sx={{ overflowY: 'auto', py: 1, minHeight: 0, flex: '0 1 auto' }}
      >
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            {localOrder.map((key, i) => (
              <SiralamaItem
                key={ids[i]}
                id={ids[i]}
                position={i + 1}
                title={getTitle(key)}
                icon={getIcon(key)}
                color={getIconColor(key)}
              />
            ))}
          </SortableContext>
        </DndContext>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', gap: 1.5, px: 2, py: 1.5 }}>
        <Button
          variant="outlined"
          startIcon={<Refresh />}
          disabled={isSaving}
          onClick={() => void reset()}
          sx={{ flex: 1, height: 48, borderRadius: '12px' }}
        >
          Sıfırla
        </Button>
        <Button
          variant="contained"
          startIcon={<Check />}
          disabled={isSaving}
          onClick={() => void save()}
          sx={{ flex: 2, height: 48, borderRadius: '12px' }}
        >
          Kaydet
        </Button>
      </Box>
    </Box>
  );
}
