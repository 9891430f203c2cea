/**
 * The PDF viewer page the app packages at "/static/html/web/viewer.html": it shows the PDF
 * whose percent-encoded address it gets in its `file` query parameter.
 */
import './viewer.css';
import { REFUSED_URL_HINT, REFUSED_URL_TEXT } from '@/common/safeUrl';
import { viewerFile } from '@/components/pdfViewer/viewerFile';
import { openPdf } from '@/components/pdfViewer/pdfDocument';
import { showPdfPages } from '@/components/pdfViewer/pdfPages';

/**
 * The cast drops the null that getElementById can return, so the page's markup must contain both
 * ids before this script runs.
 */
const status = document.getElementById('viewer-status') as HTMLElement;
const pages = document.getElementById('viewer-pages') as HTMLElement;

/**
 * Assigning `textContent` replaces everything inside the box, including a hint left by an earlier
 * call, so the hint can only be appended after it. The body's `data-state` becomes 'error' or
 * 'loading' here; 'shown' is set by `start` alone.
 */
function showStatus(text: string, hint = '', error = false): void {
  status.hidden = false;
  status.classList.toggle('viewer__status--error', error);
  status.textContent = text;
  if (hint) {
    const small = document.createElement('small');
    small.textContent = hint;
    small.style.display = 'block';
    small.style.color = '#999';
    small.style.fontSize = '13px';
    status.appendChild(small);
  }
  document.body.dataset.state = error ? 'error' : 'loading';
}

async function start(): Promise<void> {
  const file = viewerFile(location.search, location.href);
  if (file.kind === 'missing') return showStatus('未指定要预览的文档', '', true);
  if (file.kind === 'refused') return showStatus(REFUSED_URL_TEXT, REFUSED_URL_HINT, true);
  showStatus('正在加载…');
  try {
    const doc = await openPdf(file.url).promise;
    const view = showPdfPages(doc, pages);
    // The loading text stays up until this promise settles. If it rejects, the catch below reports
    // it just like a document that could not be opened.
    await view.firstPage;
    status.hidden = true;
    document.body.dataset.state = 'shown';
    window.addEventListener('pagehide', () => {
      view.destroy();
      void doc.destroy();
    });
  } catch (e) {
    console.error('[pdf]', e);
    // The cases are told apart by the error's `name`. Whatever matches neither, a failed first
    // page included, gets the general text with the network hint.
    const name = (e as { name?: string }).name;
    if (name === 'PasswordException') showStatus('文档已加密，无法预览', '', true);
    else if (name === 'InvalidPDFException') showStatus('文件不是有效的 PDF 文档', '', true);
    else showStatus('文档加载失败', '请检查网络后重试', true);
  }
}

void start();
