package expo.modules.pdfpages

import android.graphics.Bitmap
import android.graphics.Color
import android.graphics.Matrix
import android.graphics.pdf.PdfRenderer
import android.net.Uri
import android.os.ParcelFileDescriptor
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileOutputStream
import java.util.UUID
import kotlin.math.max
import kotlin.math.roundToInt

internal class PdfPagesException(message: String) : CodedException(message)

// An image of one page of a PDF file, `width` pixels across, written as a JPEG into `folder`.
// Page numbers count from 0. PdfRenderer takes the page's turn (its /Rotate) itself.
class PdfPagesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PdfPages")

    AsyncFunction("renderPage") { file: String, page: Int, width: Int, quality: Int, folder: String ->
      val source = Uri.parse(file).path?.let(::File)
        ?: throw PdfPagesException("Not a file address: $file")
      val target = Uri.parse(folder).path?.let(::File)
        ?: throw PdfPagesException("Not a folder address: $folder")
      if (width <= 0) throw PdfPagesException("A page image needs a width")
      target.mkdirs()
      ParcelFileDescriptor.open(source, ParcelFileDescriptor.MODE_READ_ONLY).use { descriptor ->
        PdfRenderer(descriptor).use { renderer ->
          if (page < 0 || page >= renderer.pageCount) {
            throw PdfPagesException("Page $page is not in the file")
          }
          renderer.openPage(page).use { pdfPage ->
            val scale = width.toFloat() / pdfPage.width
            val height = max(1, (pdfPage.height * scale).roundToInt())
            val bitmap = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
            try {
              bitmap.eraseColor(Color.WHITE)
              val matrix = Matrix().apply { setScale(scale, scale) }
              pdfPage.render(bitmap, null, matrix, PdfRenderer.Page.RENDER_MODE_FOR_DISPLAY)
              val out = File(target, "page-${page + 1}-${UUID.randomUUID()}.jpg")
              FileOutputStream(out).use {
                bitmap.compress(Bitmap.CompressFormat.JPEG, quality.coerceIn(0, 100), it)
              }
              mapOf("uri" to Uri.fromFile(out).toString(), "width" to width, "height" to height)
            } finally {
              bitmap.recycle()
            }
          }
        }
      }
    }
  }
}
