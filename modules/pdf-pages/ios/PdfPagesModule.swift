import CoreGraphics
import ExpoModulesCore
import UIKit

// An image of one page of a PDF file, `width` pixels across (one pixel a pixel, whatever the
// screen's scale), written as a JPEG into `folder`. Page numbers count from 0.
public class PdfPagesModule: Module {
  public func definition() -> ModuleDefinition {
    Name("PdfPages")

    AsyncFunction("renderPage") { (file: URL, page: Int, width: Int, quality: Int, folder: URL) -> [String: Any] in
      guard let document = CGPDFDocument(file as CFURL) else {
        throw Exception(name: "PdfPagesError", description: "The file cannot be opened as a PDF")
      }
      guard width > 0, let pdfPage = document.page(at: page + 1) else {
        throw Exception(name: "PdfPagesError", description: "Page \(page) is not in the file")
      }
      let box = pdfPage.getBoxRect(.cropBox)
      let angle = ((Int(pdfPage.rotationAngle) % 360) + 360) % 360
      let shown = angle == 90 || angle == 270
        ? CGSize(width: box.height, height: box.width)
        : box.size
      let scale = CGFloat(width) / shown.width
      let size = CGSize(width: CGFloat(width), height: max(1, (shown.height * scale).rounded()))

      let format = UIGraphicsImageRendererFormat()
      format.scale = 1
      format.opaque = true
      let image = UIGraphicsImageRenderer(size: size, format: format).image { context in
        let cg = context.cgContext
        cg.setFillColor(UIColor.white.cgColor)
        cg.fill(CGRect(origin: .zero, size: size))
        // UIKit's origin is the top left, PDF's the bottom left; then the page's own turn.
        cg.translateBy(x: 0, y: size.height)
        cg.scaleBy(x: scale, y: -scale)
        switch angle {
        case 90:
          cg.translateBy(x: 0, y: shown.height)
          cg.rotate(by: -.pi / 2)
        case 180:
          cg.translateBy(x: shown.width, y: shown.height)
          cg.rotate(by: .pi)
        case 270:
          cg.translateBy(x: shown.width, y: 0)
          cg.rotate(by: .pi / 2)
        default:
          break
        }
        cg.translateBy(x: -box.minX, y: -box.minY)
        cg.interpolationQuality = .high
        cg.drawPDFPage(pdfPage)
      }
      guard let data = image.jpegData(compressionQuality: CGFloat(min(max(quality, 0), 100)) / 100) else {
        throw Exception(name: "PdfPagesError", description: "The page image cannot be written")
      }
      try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
      let out = folder.appendingPathComponent("page-\(page + 1)-\(UUID().uuidString).jpg")
      try data.write(to: out)
      return ["uri": out.absoluteString, "width": Int(size.width), "height": Int(size.height)]
    }
  }
}
