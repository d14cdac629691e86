/*
 * Shows the unsent lines of an order beside the list of standard notes, and switches those notes
 * on and off in the note of one chosen line. Lines and notes are read from the `SiparisProvider`
 * on each render, and the sheet itself keeps only the chosen id and the text of the new note
 * field. A press on a note writes to the holder at once, so there is no save step, and the
 * holder's notification redraws both columns. Adding or deleting a standard note is asynchronous,
 * and its outcome is reported only while the sheet is still mounted.
 */
import Add from '@mui/icons-material/Add';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutline';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useState } from 'react';
import { useNotifier } from '../../../../core/platform/holder_registry';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { ConfirmDialog } from '../../../../shared/widgets/modals/confirm_dialog';
import type { StandartAciklama } from '../../data/siparis_repository';
import { notParcalari, standartNotDegistir } from '../../domain/models/genel_aciklama';
import { SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';
import type { SiparisProvider } from '../providers/siparis_provider';
import { miktarText } from './sepet_satir_card';
import { SheetAlani } from './satir_sheet_parcalari';

export interface UrunGenelAciklamaSheetProps {
  /**
   * The live holder, not a snapshot: the sheet reads from it and also writes line notes and
   * standard notes through it.
   */
  siparis: SiparisProvider;
  /** The line the basket had selected; it is the target only when it is an unsent line. */
  baslangicId: string | undefined;
  /**
   * Closing needs no saving or undoing, as each switched note has already gone to the holder.
   */
  onClose: () => void;
}

/**
 * Decides which lines are listed, and so which ones can become the target.
 */
const isYeni = (s: SiparisSatir) => s.durum === SiparisSatirDurum.yeni;

/**
 * Tile for one unsent line. `aria-pressed` carries the choice that the colours show, and long
 * names and notes are cut to one line. A line of 1.5 is shown as 'x1.5'.
 */
function SatirTile({ satir, hedef, onTap }: { satir: SiparisSatir; hedef: boolean; onTap: () => void }) {
  // A missing note and an empty one are treated alike: neither gets a note row in the tile.
  const not = satir.aciklama ?? '';
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={hedef}
      sx={{
        width: '100%',
        mb: 1,
        p: 1,
        display: 'block',
        textAlign: 'left',
        borderRadius: '10px',
        border: '1.5px solid',
        borderColor: hedef ? 'material.red.900' : 'material.blue.100',
        bgcolor: hedef ? 'material.red.700' : 'material.blue.50',
        color: hedef ? 'common.white' : 'text.primary',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'baseline' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 13,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {satir.urunAdi}
        </Box>
        <Box sx={{ fontSize: 12, fontWeight: 700 }}>{`x${miktarText(satir.miktar, 1)}`}</Box>
      </Box>
      {not !== '' && (
        <Box sx={{ mt: '2px', display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 11 }}>
          <ChatBubbleOutline sx={{ fontSize: 12 }} />
          <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {not}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Row for one standard note. The switch and the delete button are siblings, not nested, so a press
 * on delete does not also switch the note.
 */
function NotSatiri({
  not,
  secili,
  onTap,
  onSil,
}: {
  /**
   * Both of its fields matter to the sheet: the text is what goes into a line's note, the id is
   * what deletion uses.
   */
  not: StandartAciklama;
  /**
   * Worked out by the sheet from the target's note; the row keeps no state of its own, so it
   * cannot drift from the line.
   */
  secili: boolean;
  onTap: () => void;
  onSil: () => void;
}) {
  return (
    <Box
      sx={{
        mb: 1,
        display: 'flex',
        alignItems: 'center',
        borderRadius: '10px',
        border: '1px solid',
        borderColor: secili ? 'material.green.500' : 'divider',
        bgcolor: secili ? 'material.green.50' : 'background.paper',
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-pressed={secili}
        sx={{
          flex: 1,
          minWidth: 0,
          p: 1,
          justifyContent: 'flex-start',
          gap: 1,
          textAlign: 'left',
          fontFamily: 'inherit',
          borderRadius: '10px',
        }}
      >
        {secili ? (
          <CheckCircle sx={{ fontSize: 18, color: 'material.green.600' }} />
        ) : (
          <ChatBubbleOutline sx={{ fontSize: 18, color: 'tone.gray.400' }} />
        )}
        <Box
          component="span"
          sx={{
            fontSize: 13,
            fontWeight: secili ? 700 : 400,
            color: secili ? 'material.green.900' : 'text.primary',
            wordBreak: 'break-word',
          }}
        >
          {not.aciklama}
        </Box>
      </ButtonBase>
      <IconButton aria-label={`${not.aciklama} tanımını sil`} onClick={onSil} size="small" sx={{ mr: 0.5 }}>
        <DeleteOutline sx={{ fontSize: 18, color: 'tone.gray.400' }} />
      </IconButton>
    </Box>
  );
}

/** Standard notes switched on and off in the note of one unsent line, and the list kept up to date. */
export function UrunGenelAciklamaSheet({ siparis, baslangicId, onClose }: UrunGenelAciklamaSheetProps) {
  // Redraws the sheet when the holder reports a change. The lines and notes below are plain reads
  // from the holder, so without this a switched note or a freshly loaded list would not show up.
  useNotifier(siparis);
  // Read after each await below, because the sheet can be closed while a request or the question
  // is still open.
  const mounted = useMountedRef();
  // Only an id is kept, and it may belong to a saved line or to one that is gone. The lookup below
  // settles whether it counts.
  const [hedefId, setHedefId] = useState(baslangicId);
  const [yeniNot, setYeniNot] = useState('');

  // Filtered again on each render, so a line whose `durum` changes enters or leaves the left
  // column with the next redraw.
  const yeniler = siparis.satirlar.filter(isYeni);
  // A saved line is never the target: its note would change only here and go nowhere.
  const hedef = yeniler.find((s) => s.id === hedefId);
  // Marks the active rows: for 'az pişmiş, acısız' the rows with those two texts are on. Without a
  // target there is no note to split, and no row is on.
  const secilenler = notParcalari(hedef?.aciklama);
  const notlar = siparis.standartAciklamalar;

  // Switches one standard note on the target. It needs no await or mounted check, since the update
  // and the toast follow directly from the press.
  const notDegistir = (standart: string) => {
    if (!hedef) {
      ToastHelper.showWarning('Önce soldan bir ürün seçin');
      return;
    }
    // The helper works out the new note and tells which way it went. From 'az pişmiş, acısız',
    // pressing 'soğansız' gives 'az pişmiş, acısız, soğansız' with `eklendi` true; pressing
    // 'acısız' after that gives 'az pişmiş, soğansız' with `eklendi` false.
    const { not, eklendi } = standartNotDegistir(hedef.aciklama, standart);
    siparis.updateAciklama(hedef.id, not);
    if (eklendi) ToastHelper.showSuccess(`"${standart}" eklendi`);
    else ToastHelper.showInfo(`"${standart}" kaldırıldı`);
  };

  // Adds a standard note for general use; the target's own note stays as it is until the new row
  // is pressed. The add button and the Enter key both come here.
  const notEkle = async () => {
    const text = yeniNot.trim();
    if (text === '') {
      ToastHelper.showWarning('Lütfen açıklama girin');
      return;
    }
    // The answer is only yes or no; the reason for a refusal is read from the holder's
    // `errorMessage` afterwards.
    const ok = await siparis.standartAciklamaEkle(text);
    if (!mounted.current) return;
    if (!ok) {
      ToastHelper.showError(siparis.errorMessage, 'Açıklama eklenemedi');
      return;
    }
    // Only the field is reset here, after success, so a refused text can be corrected. The new row
    // comes from the holder's list, as the sheet keeps no copy that would need updating.
    setYeniNot('');
    ToastHelper.showSuccess('Açıklama eklendi');
  };

  // Deletes the standard note itself, not its use: a line that already holds the text keeps it,
  // but there is then no row left to switch it off with.
  const notSil = async (not: StandartAciklama) => {
    const yes = await ConfirmDialog.show({
      title: 'Açıklamayı Sil',
      message: 'Bu açıklama tanımını silmek istediğinize emin misiniz?',
      confirmText: 'Sil',
      cancelText: 'İptal',
      icon: DeleteOutline,
      isDanger: true,
    });
    // Anything but an explicit yes ends here, and so does a sheet that closed while the question
    // was open; in both cases no request is sent.
    if (yes !== true || !mounted.current) return;
    // Sent by id, so the deletion does not depend on the wording of the note.
    const ok = await siparis.standartAciklamaSil(not.id);
    if (!mounted.current) return;
    if (ok) ToastHelper.showSuccess('Açıklama silindi');
    else ToastHelper.showError(siparis.errorMessage, 'Açıklama silinemedi');
  };

  // The band stays in place while the two columns below scroll separately. That depends on
  // `minHeight: 0` on the flex containers, since a flex item otherwise refuses to shrink below its
  // content and the columns would not get a scroll area. They share the width 4 to 5, so the notes
  // column is slightly wider.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        // Set on the root because the tiles and rows use `fontFamily: 'inherit'` and take their
        // font from here.
        fontFamily: (t) => t.typography.fontFamily,
      }}
    >
      <Box
        sx={{
          mx: 2,
          mb: 1.5,
          px: 2,
          py: 1.5,
          borderRadius: '14px',
          // In `sx`, `bgcolor` looks up palette keys but `background` takes plain CSS, so the
          // value is fetched from the theme through a callback.
          background: (t) => t.palette.kit.noteBand,
          color: 'common.white',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <ChatBubbleOutline sx={{ fontSize: 26 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700 }}>
            Ürün Genel Açıklama
          </Box>
          <Box
            data-testid="genel-aciklama-secili"
            sx={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {hedef ? `Seçili: ${hedef.urunAdi}` : 'Soldan ürün seçin'}
          </Box>
        </Box>
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ color: 'common.white', mr: -1 }}>
          <Close />
        </IconButton>
      </Box>

      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          px: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          gap: 1.5,
        }}
      >
        <Box role="region" aria-label="Yeni Ürünler" sx={{ flex: 4, minWidth: 0, overflowY: 'auto' }}>
          <Box
            sx={{ display: 'flex', justifyContent: 'space-between', mb: 1, fontSize: 13, fontWeight: 700 }}
          >
            <span>Yeni Ürünler</span>
            <Box component="span" sx={{ color: 'text.secondary', fontWeight: 500 }}>
              {`${yeniler.length} adet`}
            </Box>
          </Box>
          {yeniler.length === 0 ? (
            <Box sx={{ mt: 3, textAlign: 'center', color: 'text.secondary' }}>
              <InfoOutlined sx={{ fontSize: 28, color: 'tone.gray.400' }} />
              <Box sx={{ fontSize: 13, fontWeight: 600 }}>Yeni ürün yok</Box>
              <Box sx={{ fontSize: 12 }}>Sepete ürün ekleyin</Box>
            </Box>
          ) : (
            yeniler.map((s) => (
              <SatirTile key={s.id} satir={s} hedef={s.id === hedef?.id} onTap={() => setHedefId(s.id)} />
            ))
          )}
        </Box>

        <Box role="region" aria-label="Açıklamalar" sx={{ flex: 5, minWidth: 0, overflowY: 'auto' }}>
          <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
            <SheetAlani
              label="Yeni açıklama"
              hint="Yeni açıklama..."
              value={yeniNot}
              onChange={setYeniNot}
              onEnter={() => void notEkle()}
            />
            <IconButton
              aria-label="Açıklama ekle"
              onClick={() => void notEkle()}
              sx={{
                width: 44,
                height: 44,
                flexShrink: 0,
                borderRadius: '10px',
                bgcolor: 'material.orange.500',
                color: 'common.white',
                '&:hover': { bgcolor: 'material.orange.600' },
              }}
            >
              <Add />
            </IconButton>
          </Box>
          {!hedef && (
            <Box
              sx={{
                mb: 1,
                p: 1,
                borderRadius: '10px',
                bgcolor: 'material.orange.50',
                border: '1px solid',
                borderColor: 'material.orange.200',
                color: 'material.orange.900',
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
              }}
            >
              <InfoOutlined sx={{ fontSize: 16 }} />
              Soldan bir ürün seçin
            </Box>
          )}
          <Box sx={{ mb: 1, fontSize: 13, fontWeight: 700 }}>Açıklamalar</Box>
          {notlar.length === 0 ? (
            <Box sx={{ mt: 2, textAlign: 'center', color: 'text.secondary' }}>
              <ChatBubbleOutline sx={{ fontSize: 26, color: 'tone.gray.400' }} />
              <Box sx={{ fontSize: 12 }}>Henüz açıklama yok</Box>
            </Box>
          ) : (
            notlar.map((n) => (
              <NotSatiri
                key={n.id}
                not={n}
                secili={secilenler.includes(n.aciklama)}
                onTap={() => notDegistir(n.aciklama)}
                onSil={() => void notSil(n)}
              />
            ))
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the general note sheet over the holder's lines; the standard notes load as it opens. */
export function showUrunGenelAciklamaSheet(
  siparis: SiparisProvider,
  baslangicId: string | undefined,
): Promise<void> {
  // Started but not awaited, so the sheet opens without waiting for the network. Until the notes
  // arrive it shows what the holder already has, which may be the text for an empty list.
  void siparis.loadStandartAciklamalar();
  // `siparis` is passed on as the holder itself, so the open sheet follows later changes, while
  // `baslangicId` only sets the first target. The closing `then` drops any value, so callers learn
  // only that the sheet has closed.
  return showBottomSheet<void>(
    (close) => <UrunGenelAciklamaSheet siparis={siparis} baslangicId={baslangicId} onClose={() => close()} />,
    { aboveKeyboard: true, label: 'Ürün Genel Açıklama' },
  ).then(() => undefined);
}
